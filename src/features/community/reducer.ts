import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { addEntityToNetworkCases } from './reducers/addEntity';
import { createCommunityCases } from './reducers/createPage';
import { likeCommentReviewCases } from './reducers/like';
import { fetchCommunityEntitiesCases } from './reducers/linkedEntities';
import { markAsAdminOfPageCases } from './reducers/markAdmin';
import { fetchCommunityNetworkPeoplesCases } from './reducers/networkPeople';
import { fetchPageCategoriesCases } from './reducers/pageCategories';
import { fetchPageDetailsCases } from './reducers/pageDetails';
import { fetchCommunityProfileCases } from './reducers/publicProfile';
import { removePeopleFromNetworkCases } from './reducers/removePeople';
import {
  editPageReviewCases,
  deletePageReviewCases,
  addReplyonPageReviewCases,
} from './reducers/reviewChanges';
import { fetchCommunityReviewsCases } from './reducers/reviews';
import { reviewOnPageCases } from './reducers/submitReview';
import { unMarkAsAdminOfPageCases } from './reducers/unMarkAdmin';
import { setUnlimitedAccessTokenCases } from './reducers/unlimitedToken';
import { updateCommunityCases } from './reducers/updatePage';
import { communityInitialState, type CommunityState } from './initialState';

// The revoke has no link: it neither raises nor lowers the shared flags. The token link stands
// twice; its cases set fixed values, so the second pass changes nothing.
export const communityChain: readonly TaskReducer<CommunityState>[] = [
  fetchPageCategoriesCases.reducer,
  createCommunityCases.reducer,
  updateCommunityCases.reducer,
  fetchCommunityNetworkPeoplesCases.reducer,
  setUnlimitedAccessTokenCases.reducer,
  setUnlimitedAccessTokenCases.reducer,
  markAsAdminOfPageCases.reducer,
  unMarkAsAdminOfPageCases.reducer,
  removePeopleFromNetworkCases.reducer,
  fetchCommunityReviewsCases.reducer,
  likeCommentReviewCases.reducer,
  fetchCommunityEntitiesCases.reducer,
  addEntityToNetworkCases.reducer,
  fetchPageDetailsCases.reducer,
  reviewOnPageCases.reducer,
  editPageReviewCases.reducer,
  deletePageReviewCases.reducer,
  addReplyonPageReviewCases.reducer,
  fetchCommunityProfileCases.reducer,
];

export const communityReducer = chainReducers(communityInitialState, communityChain);

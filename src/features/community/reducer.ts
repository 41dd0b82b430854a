import { chainReducers, type TaskReducer } from '@/core/store/slice';
import * as a from './actions';
import { communityInitialState, type CommunityState } from './initialState';

// The revoke has no link: it neither raises nor lowers the shared flags. The token link stands
// twice; its cases set fixed values, so the second pass changes nothing.
export const communityChain: readonly TaskReducer<CommunityState>[] = [
  a.fetchPageCategories.reducer,
  a.createCommunity.reducer,
  a.updateCommunity.reducer,
  a.fetchCommunityNetworkPeoples.reducer,
  a.setUnlimitedAccessToken.reducer,
  a.setUnlimitedAccessToken.reducer,
  a.markAsAdminOfPage.reducer,
  a.unMarkAsAdminOfPage.reducer,
  a.removePeopleFromNetwork.reducer,
  a.fetchCommunityReviews.reducer,
  a.likeCommentReview.reducer,
  a.fetchCommunityEntities.reducer,
  a.addEntityToNetwork.reducer,
  a.fetchPageDetails.reducer,
  a.reviewOnPage.reducer,
  a.editPageReview.reducer,
  a.deletePageReview.reducer,
  a.addReplyonPageReview.reducer,
  a.fetchCommunityProfile.reducer,
];

export const communityReducer = chainReducers(communityInitialState, communityChain);

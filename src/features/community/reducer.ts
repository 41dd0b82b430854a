import { chainReducers, type TaskReducer } from '../../core/store/slice';
import { communityInitialState, type CommunityState } from './initialState';
import * as link from './links';

// The revoke has no link: it neither raises nor lowers the shared flags. The token link stands
// twice; its cases set fixed values, so the second pass changes nothing.
export const communityChain: readonly TaskReducer<CommunityState>[] = [
  link.pageCategoriesLink,
  link.createPageLink,
  link.updatePageLink,
  link.networkPeopleLink,
  link.setUnlimitedTokenLink,
  link.setUnlimitedTokenLink,
  link.markAdminLink,
  link.unMarkAdminLink,
  link.removePeopleLink,
  link.reviewsLink,
  link.likeLink,
  link.entitiesLink,
  link.addEntityLink,
  link.pageDetailsLink,
  link.submitReviewLink,
  link.editReviewLink,
  link.deleteReviewLink,
  link.replyLink,
  link.publicProfileLink,
];

export const communityReducer = chainReducers(communityInitialState, communityChain);

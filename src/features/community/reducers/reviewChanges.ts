import { requestCases, requestTypes } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { overlay } from '@/features/community/actions/outcomes';
import type { CommunityState } from '@/features/community/initialState';

// The edit, delete and reply of a page review only raise and lower the overlay.
export const editPageReviewCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'EDIT_PAGE_REVIEW'),
  reduce: overlay,
});
export const deletePageReviewCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'DELETE_PAGE_REVIEW'),
  reduce: overlay,
});
export const addReplyonPageReviewCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'REPLY_PAGE_REVIEW'),
  reduce: overlay,
});

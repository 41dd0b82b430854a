/*
 * Pairs the like request with the action that publishes a patched review cache. The request leaves
 * the cached list as it was, so the caller dispatches updateDataList for a like to show.
 */
import type { Action } from '@/core/store/slice';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { reviewChange } from '@/features/user/actions/kinds';
import { likeComment } from '@/features/user/api';
import { likeReviewCases } from '@/features/user/reducers/likeReview';
import type { PublicUserReviews } from '@/features/user/types';

/** Publishes a patched review cache whole. */
export const updateDataList = (reviewsDataList: PublicUserReviews[]): Action => ({
  type: T.UPDATE_USER_REVIEWS_DATA_SET,
  data: reviewsDataList,
});

export const likeReview = reviewChange(likeReviewCases, likeComment);

export { reducer } from '@/features/user/reducers/likeReview';

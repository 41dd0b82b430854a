/*
 * Handles likes on another member's reviews, and the action that replaces the whole review cache.
 * Each action runs through the like cases first, and replaceCache then works on the state they
 * return.
 */
import { requestTypes } from '@/core/store/request';
import { taskReducer, type TaskReducer } from '@/core/store/slice';
import { userActionTypes as T } from '@/features/user/actionTypes';
import type { UserState } from '@/features/user/initialState';
import { reviewChangeCases, settled } from '@/features/user/reducers/kinds';
import type { PublicUserReviews } from '@/features/user/types';
import { recordRows } from '@/core/store/rows';

export const likeReviewCases = reviewChangeCases(requestTypes(T, 'LIKE_POROFILE_REVIEW'), {
  isLike: true,
});

/**
 * Overwrites the entries of all members at once, so the action must carry the full list.
 */
const replaceCache = taskReducer<UserState>({
  [T.UPDATE_USER_REVIEWS_DATA_SET]: (s, a) =>
    settled({ ...s, reviewsDataList: recordRows<PublicUserReviews>(a.data) }),
});

export const reducer: TaskReducer<UserState> = (state, action) =>
  replaceCache(likeReviewCases.reducer(state, action), action);

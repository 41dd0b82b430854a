import { requestTypes } from '@/core/store/request';
import type { Action, TaskReducer } from '@/core/store/slice';
import { taskReducer } from '@/core/store/slice';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { reviewChange, settled } from '@/features/user/actions/kinds';
import { likeComment } from '@/features/user/api';
import type { UserState } from '@/features/user/initialState';
import type { PublicUserReviews } from '@/features/user/types';

/** Publishes a patched review cache whole. */
export const updateDataList = (reviewsDataList: PublicUserReviews[]): Action => ({
  type: T.UPDATE_USER_REVIEWS_DATA_SET,
  data: reviewsDataList,
});

export const likeReview = reviewChange(requestTypes(T, 'LIKE_POROFILE_REVIEW'), likeComment, {
  isLike: true,
});

const replaceCache = taskReducer<UserState>({
  [T.UPDATE_USER_REVIEWS_DATA_SET]: (s, a) =>
    settled({ ...s, reviewsDataList: (a.data as PublicUserReviews[]) ?? [] }),
});

export const reducer: TaskReducer<UserState> = (state, action) =>
  replaceCache(likeReview.reducer(state, action), action);

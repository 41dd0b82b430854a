import type { Action } from '../../../core/store/slice';
import { taskReducer } from '../../../core/store/slice';
import { userActionTypes as T } from '../actionTypes';
import type { UserState } from '../initialState';
import type { PublicUserReviews } from '../types';

/** Publishes a patched review cache whole. */
export const updateDataList = (reviewsDataList: PublicUserReviews[]): Action => ({
  type: T.UPDATE_USER_REVIEWS_DATA_SET,
  data: reviewsDataList,
});

const settled = (s: UserState): UserState => ({ ...s, isFetching: false, isRefreshing: false });

// A like never shows the loading overlay: even its BEGIN clears the flag.
export const reducer = taskReducer<UserState>({
  [T.LIKE_POROFILE_REVIEW_BEGIN]: settled,
  [T.LIKE_POROFILE_REVIEW_SUCCESS]: settled,
  [T.LIKE_POROFILE_REVIEW_FAILURE]: settled,
  [T.LIKE_POROFILE_REVIEW_DISMISS]: settled,
  [T.UPDATE_USER_REVIEWS_DATA_SET]: (s, a) =>
    settled({ ...s, reviewsDataList: (a.data as PublicUserReviews[]) ?? [] }),
});

import { taskReducer } from '../../../core/store/slice';
import { userActionTypes as T } from '../actionTypes';
import type { UserState } from '../initialState';

const settled = (s: UserState): UserState => ({ ...s, isFetching: false, isRefreshing: false });

export const reducer = taskReducer<UserState>({
  [T.SUBMIT_REVIEW_BEGIN]: (s) => ({ ...s, isFetching: true }),
  [T.SUBMIT_REVIEW_SUCCESS]: settled,
  [T.SUBMIT_REVIEW_FAILURE]: settled,
  [T.SUBMIT_REVIEW_DISMISS]: settled,
});

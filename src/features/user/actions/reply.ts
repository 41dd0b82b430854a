import { taskReducer } from '../../../core/store/slice';
import { userActionTypes as T } from '../actionTypes';
import type { UserState } from '../initialState';

const settled = (s: UserState): UserState => ({ ...s, isFetching: false, isRefreshing: false });

export const reducer = taskReducer<UserState>({
  [T.REPLY_ON_PROFILE_REVIEW_BEGIN]: (s) => ({ ...s, isFetching: true }),
  [T.REPLY_ON_PROFILE_REVIEW_SUCCESS]: settled,
  [T.REPLY_ON_PROFILE_REVIEW_FAILURE]: settled,
  [T.REPLY_ON_PROFILE_REVIEW_DISMISS]: settled,
});

import { taskReducer } from '../../../core/store/slice';
import { profileActionTypes as T } from '../actionTypes';
import type { ProfileState } from '../initialState';

const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

export const reducer = taskReducer<ProfileState>({
  [T.DELETE_REVIEW_REPLY_BEGIN]: (s) => ({ ...s, isFetching: true }),
  [T.DELETE_REVIEW_REPLY_SUCCESS]: settled,
  [T.DELETE_REVIEW_REPLY_FAILURE]: settled,
  [T.DELETE_REVIEW_REPLY_DISMISS]: settled,
});

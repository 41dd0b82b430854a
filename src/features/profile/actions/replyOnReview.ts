import { taskReducer } from '../../../core/store/slice';
import { profileActionTypes as T } from '../actionTypes';
import type { ProfileState } from '../initialState';

const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

export const reducer = taskReducer<ProfileState>({
  [T.REPLY_ON_REVIEW_BEGIN]: (s) => ({ ...s, isFetching: true }),
  [T.REPLY_ON_REVIEW_SUCCESS]: settled,
  [T.REPLY_ON_REVIEW_FAILURE]: settled,
  [T.REPLY_ON_REVIEW_DISMISS]: settled,
});

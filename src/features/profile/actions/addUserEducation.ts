import { taskReducer } from '../../../core/store/slice';
import { profileActionTypes as T } from '../actionTypes';
import type { ProfileState } from '../initialState';

const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

export const reducer = taskReducer<ProfileState>({
  [T.ADD_WORK_BEGIN]: (s) => ({ ...s, isFetching: true, isRefreshing: false }),
  [T.ADD_WORK_SUCCESS]: settled,
  [T.ADD_WORK_FAILURE]: settled,
  [T.ADD_WORK_DISMISS]: settled,
});

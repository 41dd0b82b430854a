import { taskReducer } from '../../../core/store/slice';
import { profileActionTypes as T } from '../actionTypes';
import type { ProfileState } from '../initialState';

const idle = (s: ProfileState): ProfileState => ({ ...s, isFetching: false });

export const reducer = taskReducer<ProfileState>({
  [T.DELETE_WORK_BEGIN]: (s) => ({ ...s, isFetching: true }),
  [T.DELETE_WORK_SUCCESS]: idle,
  [T.DELETE_WORK_FAILURE]: idle,
  [T.DELETE_WORK_DISMISS]: idle,
});

import { taskReducer } from '../../../core/store/slice';
import { profileActionTypes as T } from '../actionTypes';
import type { ProfileState } from '../initialState';

const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

export const reducer = taskReducer<ProfileState>({
  [T.UPDATE_EDUCATION_BEGIN]: (s) => ({ ...s, isFetching: true, isRefreshing: false }),
  [T.UPDATE_EDUCATION_SUCCESS]: settled,
  [T.UPDATE_EDUCATION_FAILURE]: settled,
  [T.UPDATE_EDUCATION_DISMISS]: settled,
});

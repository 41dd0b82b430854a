import { taskReducer } from '../../../core/store/slice';
import { profileActionTypes as T } from '../actionTypes';
import type { ProfileState } from '../initialState';

const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

export const reducer = taskReducer<ProfileState>({
  [T.FETCH_VERIFIERS_BEGIN]: (s, a) => ({ ...s, isFetching: a.data as boolean }),
  [T.FETCH_VERIFIERS_SUCCESS]: settled,
  [T.FETCH_VERIFIERS_FAILURE]: settled,
  [T.FETCH_VERIFIERS_DISMISS]: settled,
});

import { taskReducer } from '../../../core/store/slice';
import { userActionTypes as T } from '../actionTypes';
import type { UserState } from '../initialState';

const idle = (s: UserState): UserState => ({ ...s, isFetching: false });

export const reducer = taskReducer<UserState>({
  [T.VERIFY_USER_EDUCATION_BEGIN]: (s) => ({ ...s, isFetching: true }),
  [T.VERIFY_USER_EDUCATION_SUCCESS]: idle,
  [T.VERIFY_USER_EDUCATION_FAILURE]: idle,
  [T.VERIFY_USER_EDUCATION_DISMISS]: idle,
});

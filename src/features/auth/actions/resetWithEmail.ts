import type { Action } from '../../../core/store/slice';
import { taskReducer } from '../../../core/store/slice';
import { authActionTypes as T } from '../actionTypes';
import type { AuthState } from '../initialState';
import { requestResetTask } from './resetRequest';

export const sendEmail = requestResetTask({
  BEGIN: T.RESET_WITH_EMAIL_BEGIN,
  SUCCESS: T.RESET_WITH_EMAIL_SUCCESS,
  FAILURE: T.RESET_WITH_EMAIL_FAILURE,
});

export const onEmailInputChange = (text: string): Action => ({
  type: T.INPUT_EMAIL_ADDRESS,
  data: text,
});
export const makeEmailEditable = (flag: boolean): Action => ({
  type: T.MAKE_EMAIL_EDITABLE,
  data: flag,
});
export const resetEmailError = (flag = false): Action => ({
  type: T.RESET_EMAIL_ERROR,
  data: flag,
});
export const setExistUserId = (id: string | null): Action => ({ type: T.EXIST_USER_ID, data: id });
export const resetEmailLoader = (flag = false): Action => ({
  type: T.RESET_EMAIL_LOADER,
  data: flag,
});

const patch = (s: AuthState, change: Partial<AuthState['resetWithEmail']>): AuthState => ({
  ...s,
  resetWithEmail: { ...s.resetWithEmail, ...change },
});

export const reducer = taskReducer<AuthState>({
  [T.RESET_WITH_EMAIL_BEGIN]: (s) => patch(s, { loading: true }),
  [T.RESET_WITH_EMAIL_SUCCESS]: (s) => patch(s, { loading: false }),
  [T.RESET_WITH_EMAIL_FAILURE]: (s) => patch(s, { loading: false }),
  [T.INPUT_EMAIL_ADDRESS]: (s, a) =>
    patch(s, { emailInput: a.data as string, invalidEmail: false }),
  [T.MAKE_EMAIL_EDITABLE]: (s, a) => patch(s, { isEditable: a.data as boolean }),
  [T.RESET_EMAIL_ERROR]: (s, a) => patch(s, { invalidEmail: a.data as boolean }),
  [T.EXIST_USER_ID]: (s, a) => patch(s, { exist_user_id: a.data as string | null }),
  [T.RESET_EMAIL_LOADER]: (s, a) => patch(s, { loading: a.data as boolean }),
});

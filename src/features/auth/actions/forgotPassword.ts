import type { Action } from '../../../core/store/slice';
import { taskReducer } from '../../../core/store/slice';
import { authActionTypes as T } from '../actionTypes';
import { forgotPswdInitialState, type AuthState } from '../initialState';
import { requestResetTask } from './resetRequest';

export const forgotPassword = requestResetTask({
  BEGIN: T.FORGOT_PSWD_BEGIN,
  SUCCESS: T.FORGOT_PSWD_SUCCESS,
  FAILURE: T.FORGOT_PSWD_FAILURE,
});

export const changeforgotEmail = (text: string): Action => ({
  type: T.UPDATE_FORGOT_PSWD_EMAIL,
  data: text,
});
export const resetForgotPswd = (): Action => ({ type: T.RESET_FORGOT_PSWD });

const patch = (s: AuthState, change: Partial<AuthState['forgotPswd']>): AuthState => ({
  ...s,
  forgotPswd: { ...s.forgotPswd, ...change },
});

export const reducer = taskReducer<AuthState>({
  [T.FORGOT_PSWD_BEGIN]: (s) => patch(s, { isFetching: true }),
  [T.FORGOT_PSWD_SUCCESS]: (s) =>
    patch(s, { isEmailSent: true, isFetching: false, emailInput: '' }),
  [T.FORGOT_PSWD_FAILURE]: (s) => patch(s, { isFetching: false }),
  [T.UPDATE_FORGOT_PSWD_EMAIL]: (s, a) =>
    patch(s, { emailInput: a.data as string, invalidEmail: false }),
  [T.RESET_FORGOT_PSWD]: (s) => ({ ...s, forgotPswd: forgotPswdInitialState }),
});

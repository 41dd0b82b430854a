import type { Action } from '@/core/store/slice';
import { requestTypes } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import { forgotPswdInitialState, type AuthState } from '@/features/auth/initialState';
import { requestResetTask } from './resetRequest';

export const changeforgotEmail = (text: string): Action => ({
  type: T.UPDATE_FORGOT_PSWD_EMAIL,
  data: text,
});
export const resetForgotPswd = (): Action => ({ type: T.RESET_FORGOT_PSWD });

const patch = (s: AuthState, change: Partial<AuthState['forgotPswd']>): AuthState => ({
  ...s,
  forgotPswd: { ...s.forgotPswd, ...change },
});

export const forgotPassword = requestResetTask(
  requestTypes(T, 'FORGOT_PSWD'),
  {
    BEGIN: (s) => patch(s, { isFetching: true }),
    SUCCESS: (s) => patch(s, { isEmailSent: true, isFetching: false, emailInput: '' }),
    FAILURE: (s) => patch(s, { isFetching: false }),
  },
  {
    [T.UPDATE_FORGOT_PSWD_EMAIL]: (s, a) =>
      patch(s, { emailInput: a.data as string, invalidEmail: false }),
    [T.RESET_FORGOT_PSWD]: (s) => ({ ...s, forgotPswd: forgotPswdInitialState }),
  },
);

export const reducer = forgotPassword.reducer;

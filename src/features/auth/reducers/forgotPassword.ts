/*
 * Keeps the forgotten-password form in step with its request and its input field, changing only
 * the nested forgotPswd record through patch.
 */
import { requestCases, requestTypes } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import { forgotPswdInitialState, type AuthState } from '@/features/auth/initialState';

const patch = (s: AuthState, change: Partial<AuthState['forgotPswd']>): AuthState => ({
  ...s,
  forgotPswd: { ...s.forgotPswd, ...change },
});

export const forgotPasswordCases = requestCases<AuthState>()({
  types: requestTypes(T, 'FORGOT_PSWD'),
  reduce: {
    BEGIN: (s) => patch(s, { isFetching: true }),
    // Empties the address once the mail is sent; isEmailSent then stays true until
    // RESET_FORGOT_PSWD.
    SUCCESS: (s) => patch(s, { isEmailSent: true, isFetching: false, emailInput: '' }),
    FAILURE: (s) => patch(s, { isFetching: false }),
  },
  cases: {
    [T.UPDATE_FORGOT_PSWD_EMAIL]: (s, a) =>
      patch(s, { emailInput: a.data as string, invalidEmail: false }),
    // Puts the shared frozen default back, which clears isEmailSent too.
    [T.RESET_FORGOT_PSWD]: (s) => ({ ...s, forgotPswd: forgotPswdInitialState }),
  },
});

export const reducer = forgotPasswordCases.reducer;

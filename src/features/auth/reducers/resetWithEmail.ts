/*
 * Tracks the form for a reset by e-mail: its request moves the loading flag, and the plain actions
 * set single fields, all within the nested resetWithEmail record.
 */
import { requestCases, requestTypes } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import { type AuthState } from '@/features/auth/initialState';

const patch = (s: AuthState, change: Partial<AuthState['resetWithEmail']>): AuthState => ({
  ...s,
  resetWithEmail: { ...s.resetWithEmail, ...change },
});

export const sendEmailCases = requestCases<AuthState>()({
  types: requestTypes(T, 'RESET_WITH_EMAIL'),
  reduce: {
    BEGIN: (s) => patch(s, { loading: true }),
    // Only ends the loading; the address stays in the form.
    SUCCESS: (s) => patch(s, { loading: false }),
    FAILURE: (s) => patch(s, { loading: false }),
  },
  cases: {
    // Typing withdraws the error mark, which stays off until RESET_EMAIL_ERROR sets it again.
    [T.INPUT_EMAIL_ADDRESS]: (s, a) =>
      patch(s, { emailInput: a.data as string, invalidEmail: false }),
    [T.MAKE_EMAIL_EDITABLE]: (s, a) => patch(s, { isEditable: a.data as boolean }),
    [T.RESET_EMAIL_ERROR]: (s, a) => patch(s, { invalidEmail: a.data as boolean }),
    [T.EXIST_USER_ID]: (s, a) => patch(s, { exist_user_id: a.data as string | null }),
    [T.RESET_EMAIL_LOADER]: (s, a) => patch(s, { loading: a.data as boolean }),
  },
});

export const reducer = sendEmailCases.reducer;

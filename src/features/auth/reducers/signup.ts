/*
 * Holds the sign-up form's fields, error marks and request state. Input actions fill the nested
 * signup record, and a successful request puts the new account's id at the top level, where the
 * hook picks it up to fetch the profile.
 */
import { isText } from '@/core/api/results';
import { requestTypes, requestCases } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import type { AuthState } from '@/features/auth/initialState';

export const patch = (s: AuthState, change: Partial<AuthState['signup']>): AuthState => ({
  ...s,
  signup: { ...s.signup, ...change },
});

export const userSignupCases = requestCases<AuthState>()({
  types: requestTypes(T, 'SIGNUP'),
  reduce: {
    BEGIN: (s) => patch(s, { loading: true }),
    SUCCESS: (s, a) => ({
      ...patch(s, { loading: false }),
      userId: isText(a.data) ? a.data : s.userId,
    }),
    FAILURE: (s) => patch(s, { loading: false }),
  },
  cases: {
    // Each edit clears its own field's error mark; the other two fields keep theirs.
    [T.SIGNUP_NAME]: (s, a) => patch(s, { nameInput: a.data as string, inavalidName: false }),
    [T.SIGNUP_NAME_ERROR]: (s, a) => patch(s, { inavalidName: a.data as boolean }),
    [T.SIGNUP_EMAIL]: (s, a) => patch(s, { emailInput: a.data as string, invalidEmail: false }),
    [T.SIGNUP_EMAIL_ERROR]: (s, a) => patch(s, { invalidEmail: a.data as boolean }),
    [T.SIGNUP_PASSWORD]: (s, a) =>
      patch(s, { passwordInput: a.data as string, invalidPassword: false }),
    [T.SIGNUP_PASSWORD_ERROR]: (s, a) => patch(s, { invalidPassword: a.data as boolean }),
    [T.MAKE_SECURE_TEXT_ENTRY]: (s, a) => patch(s, { secureTextEntry: a.data as boolean }),
    [T.SIGNUP_CONSENT]: (s, a) => patch(s, { consent: a.data as boolean }),
    // Sets the top-level isFetching as well, unlike the request phases above.
    [T.SIGNUP_LOADER]: (s, a) => ({
      ...patch(s, { loading: a.data as boolean }),
      isFetching: a.data as boolean,
    }),
  },
});

export const reducer = userSignupCases.reducer;

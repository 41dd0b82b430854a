import Constants from '@/core/Constants';
import { hasUserId, isText , RESULT_TEXTS } from '@/core/api/results';
import type { ThunkResult } from '@/core/api/types';
import type { Action } from '@/core/store/slice';
import { defineRequest, requestTypes } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import { kestravaSignup } from '@/features/auth/api';
import type { AuthState } from '@/features/auth/initialState';
import type { SignInData, SignupRequest } from '@/features/auth/types';

export const onNameChange = (text: string): Action => ({ type: T.SIGNUP_NAME, data: text });
export const nameError = (flag = false): Action => ({ type: T.SIGNUP_NAME_ERROR, data: flag });
export const onEmailChange = (text: string): Action => ({ type: T.SIGNUP_EMAIL, data: text });
export const emailError = (flag = false): Action => ({ type: T.SIGNUP_EMAIL_ERROR, data: flag });
export const onPasswordChange = (text: string): Action => ({ type: T.SIGNUP_PASSWORD, data: text });
export const passwordError = (flag = false): Action => ({
  type: T.SIGNUP_PASSWORD_ERROR,
  data: flag,
});
export const makeSecureEntry = (flag: boolean): Action => ({
  type: T.MAKE_SECURE_TEXT_ENTRY,
  data: flag,
});
export const signupConsent = (flag: boolean): Action => ({ type: T.SIGNUP_CONSENT, data: flag });
/** Moves the form's own flag and the slice's busy flag together. */
export const signupLoader = (flag = false): Action => ({ type: T.SIGNUP_LOADER, data: flag });

const patch = (s: AuthState, change: Partial<AuthState['signup']>): AuthState => ({
  ...s,
  signup: { ...s.signup, ...change },
});

/** Lets a failed call fail the task; the screen's overlay clears the busy flag when it closes. */
export const userSignup = defineRequest<AuthState, ThunkResult<SignInData>>()({
  types: requestTypes(T, 'SIGNUP'),
  call: (request: SignupRequest) => kestravaSignup(request),
  succeeds: (result) => result.responsecode === 1 && hasUserId(result.data),
  empty: () => ({
    action: { data: Constants.MESSAGES.USER_NOT_AUTHENTICATED },
    result: { code: 2, msg: RESULT_TEXTS.INTERNAL_SERVER_ERROR },
  }),
  success: (result) => ({
    action: { data: result.data?.kestrava_user_id },
    result: { code: 1, msg: RESULT_TEXTS.RESULT_FOUND, data: result.data },
  }),
  // A success without the new id keeps the generic text, whatever the reply says.
  other: (result) => ({
    result: {
      code: 0,
      msg:
        result.responsecode === 1
          ? RESULT_TEXTS.SOMETHING_WENT_WRONG
          : result.msg || RESULT_TEXTS.SOMETHING_WENT_WRONG,
    },
  }),
  failure: { reject: true },
  reduce: {
    BEGIN: (s) => patch(s, { loading: true }),
    SUCCESS: (s, a) => ({
      ...patch(s, { loading: false }),
      userId: isText(a.data) ? a.data : s.userId,
    }),
    FAILURE: (s) => patch(s, { loading: false }),
  },
  cases: {
    [T.SIGNUP_NAME]: (s, a) => patch(s, { nameInput: a.data as string, inavalidName: false }),
    [T.SIGNUP_NAME_ERROR]: (s, a) => patch(s, { inavalidName: a.data as boolean }),
    [T.SIGNUP_EMAIL]: (s, a) => patch(s, { emailInput: a.data as string, invalidEmail: false }),
    [T.SIGNUP_EMAIL_ERROR]: (s, a) => patch(s, { invalidEmail: a.data as boolean }),
    [T.SIGNUP_PASSWORD]: (s, a) =>
      patch(s, { passwordInput: a.data as string, invalidPassword: false }),
    [T.SIGNUP_PASSWORD_ERROR]: (s, a) => patch(s, { invalidPassword: a.data as boolean }),
    [T.MAKE_SECURE_TEXT_ENTRY]: (s, a) => patch(s, { secureTextEntry: a.data as boolean }),
    [T.SIGNUP_CONSENT]: (s, a) => patch(s, { consent: a.data as boolean }),
    [T.SIGNUP_LOADER]: (s, a) => ({
      ...patch(s, { loading: a.data as boolean }),
      isFetching: a.data as boolean,
    }),
  },
});

export const reducer = userSignup.reducer;

/*
 * Feeds the signup form's fields, error flags and consent into the auth slice and sends the
 * finished form to the backend. The form actions only carry values, so checking the input is left
 * to their callers. userSignup resolves to code 1 with the new member's data, or to 0 or 2 when
 * the reply brings no member, and rejects when the call itself fails.
 */
import { userSignupCases } from '@/features/auth/reducers/signup';
import Constants from '@/core/Constants';
import { hasUserId, RESULT_TEXTS } from '@/core/api/results';
import type { ThunkResult } from '@/core/api/types';
import type { Action } from '@/core/store/slice';
import { defineRequest } from '@/core/store/request';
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

/** Lets a failed call fail the task; the screen's overlay clears the busy flag when it closes. */
export const userSignup = defineRequest<AuthState, ThunkResult<SignInData>>()({
  ...userSignupCases,
  call: (request: SignupRequest) => kestravaSignup(request),
  // Both halves are needed: responsecode 1 with no usable id goes to `other` and ends as code 0,
  // so a caller that sees code 1 can rely on the id.
  succeeds: (result) => result.responsecode === 1 && hasUserId(result.data),
  // Code 2 sets an empty reply apart from a refusal, which gives 0.
  empty: () => ({
    action: { data: Constants.MESSAGES.USER_NOT_AUTHENTICATED },
    result: { code: 2, msg: RESULT_TEXTS.INTERNAL_SERVER_ERROR },
  }),
  // The slice gets just the id, while the caller gets the whole record.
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
});

export { reducer } from '@/features/auth/reducers/signup';

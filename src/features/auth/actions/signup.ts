import type { ThunkResult } from '../../../core/api/types';
import { isEmptyPayload } from '../../../core/api/results';
import type { Action } from '../../../core/store/slice';
import { taskReducer } from '../../../core/store/slice';
import type { AppThunk } from '../../../core/store/thunk';
import { authActionTypes as T } from '../actionTypes';
import { kestravaSignup } from '../api';
import type { AuthState } from '../initialState';
import type { SignInData, SignupRequest } from '../types';

/** Lets a failed call fail the task; the screen's overlay clears the busy flag when it closes. */
export function userSignup(request: SignupRequest): AppThunk<ThunkResult<SignInData>> {
  return async (dispatch) => {
    dispatch({ type: T.SIGNUP_BEGIN });
    const reply = await kestravaSignup(request);
    const result = reply.data ?? {};
    if (isEmptyPayload(result)) {
      dispatch({ type: T.SIGNUP_FAILURE, data: 'User not authenticated' });
      return { code: 2, msg: 'Internal server error' };
    }
    const newId = result.data?.kestrava_user_id;
    if (result.responsecode === 1 && newId) {
      dispatch({ type: T.SIGNUP_SUCCESS, data: newId });
      return { code: 1, msg: 'result found', data: result.data };
    }
    dispatch({ type: T.SIGNUP_FAILURE });
    if (result.responsecode === 1) return { code: 0, msg: 'Sorry something went wrong' };
    return { code: 0, msg: result.msg || 'Sorry something went wrong' };
  };
}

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

export const reducer = taskReducer<AuthState>({
  [T.SIGNUP_BEGIN]: (s) => patch(s, { loading: true }),
  [T.SIGNUP_SUCCESS]: (s, a) => ({ ...patch(s, { loading: false }), userId: a.data as string }),
  [T.SIGNUP_FAILURE]: (s) => patch(s, { loading: false }),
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
});

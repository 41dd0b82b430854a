/*
 * Provides the plain form actions of the auth slice and the reducer that answers them. Most
 * handlers copy the action's data into one top-level field. Two of them reset instead: one clears
 * the forms and keeps the rest of the slice, the other returns the whole slice to its initial
 * state.
 */
import type { Action } from '@/core/store/slice';
import { taskReducer } from '@/core/store/slice';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import {
  authInitialState,
  forgotPswdInitialState,
  matchingIdentityInitialState,
  otpInitialState,
  resetWithEmailInitialState,
  signupInitialState,
  type AuthState,
} from '@/features/auth/initialState';

export const updateEmail = (text: string): Action => ({ type: T.UPDATE_EMAIL, data: text });
export const updatePassword = (text: string): Action => ({ type: T.UPDATE_PASSWORD, data: text });
/** Moves the busy flags of `auth`, `profile` and `token` together. */
export const loader = (value: unknown): Action => ({ type: T.LOADING_STATE, data: value });
export const invalidEmail = (flag: boolean): Action => ({ type: T.INVALID_EMAIL, data: flag });
export const invalidPassword = (flag: boolean): Action => ({
  type: T.INVALID_PASSWORD,
  data: flag,
});
export const resetState = (): Action => ({ type: T.LOGOUT });
export const setInitialState = (): Action => ({ type: T.RESET_SIGNUP_DATA });

/**
 * Builds a handler that replaces one field with the action's data as it comes, without a check or
 * a merge.
 */
const setField =
  (field: keyof AuthState) =>
  (s: AuthState, a: Action): AuthState => ({ ...s, [field]: a.data });

export const reducer = taskReducer<AuthState>({
  [T.UPDATE_EMAIL]: setField('emailInput'),
  [T.UPDATE_PASSWORD]: setField('passwordInput'),
  [T.LOADING_STATE]: setField('isFetching'),
  [T.SIGNIN_ERROR]: setField('signinError'),
  [T.INVALID_EMAIL]: setField('invalidEmail'),
  [T.INVALID_PASSWORD]: setField('invalidPassword'),
  // The spread comes first, so fields not listed here, such as userId, survive the reset.
  [T.RESET_SIGNUP_DATA]: (s) => ({
    ...s,
    forgotPswd: forgotPswdInitialState,
    signup: signupInitialState,
    otp: otpInitialState,
    resetWithEmail: resetWithEmailInitialState,
    matchingIdentity: matchingIdentityInitialState,
    invalidEmail: false,
    invalidPassword: false,
    emailInput: '',
    passwordInput: '',
  }),
  // Drops userId as well, the field that the guard of updateFcmDeviceToken compares before a late
  // reply may touch the slice.
  [T.LOGOUT]: () => authInitialState,
});

/*
 * Defines the shape of the auth slice and its starting values. The top-level record holds the
 * session and sign-in fields, and five nested records each hold one form or step. Reducers copy
 * these records to change them, and put the same default objects back on a reset, so no default
 * may ever be altered in place.
 */
import type { LoggedUser } from './types';

export interface ForgotPasswordForm {
  emailInput: string;
  isEmailSent: boolean;
  error: string;
  invalidEmail: boolean;
  isFetching: boolean;
}

export interface SignupForm {
  nameInput: string;
  emailInput: string;
  passwordInput: string;
  inavalidName: boolean;
  invalidEmail: boolean;
  invalidPassword: boolean;
  consent: boolean;
  secureTextEntry: boolean;
  loading: boolean;
}

export interface OtpForm {
  phoneInput: string;
  error: string;
  invalidPhone: boolean;
  loading: boolean;
  isEditable: boolean;
}

export interface ResetWithEmailForm {
  emailInput: string;
  invalidEmail: boolean;
  loading: boolean;
  isEditable: boolean;
  exist_user_id: string | null;
}

export interface MatchingIdentityForm {
  userId: string;
  uploadingImage: boolean;
  loading: boolean;
  uploadedImage: string;
  isClaiming: boolean;
}

export interface AuthState {
  userId: string | null;
  /**
   * Shared by several requests and by the sign-up loader, so it doesn't tell which of them is
   * running; null is allowed beside true and false.
   */
  isFetching: boolean | null;
  emailInput: string;
  passwordInput: string;
  /**
   * An empty object until a profile arrives, so test its user id rather than the object itself,
   * which is truthy from the start.
   */
  loggedUser: LoggedUser;
  invalidEmail: boolean;
  invalidPassword: boolean;
  isFacebookUser: boolean | null;
  isGoogleUser: boolean | null;
  test: unknown;
  forgotPswd: ForgotPasswordForm;
  signup: SignupForm;
  otp: OtpForm;
  resetWithEmail: ResetWithEmailForm;
  matchingIdentity: MatchingIdentityForm;
  // Added by the reducers; absent in the initial record.
  kestravaUser?: unknown;
  isSignedIn?: boolean;
  notifPermission?: boolean;
  notifToken?: string | null;
  signinError?: unknown;
}

export const forgotPswdInitialState: ForgotPasswordForm = Object.freeze({
  emailInput: '',
  isEmailSent: false,
  error: '',
  invalidEmail: false,
  isFetching: false,
});

/**
 * A spread copy of this record isn't frozen, which is what lets reducers build changed versions
 * from it.
 */
export const signupInitialState: SignupForm = Object.freeze({
  nameInput: '',
  emailInput: '',
  passwordInput: '',
  inavalidName: false,
  invalidEmail: false,
  invalidPassword: false,
  consent: false,
  secureTextEntry: true,
  loading: false,
});

export const otpInitialState: OtpForm = Object.freeze({
  phoneInput: '',
  error: '',
  invalidPhone: false,
  loading: false,
  isEditable: false,
});

export const resetWithEmailInitialState: ResetWithEmailForm = Object.freeze({
  emailInput: '',
  invalidEmail: false,
  loading: false,
  isEditable: false,
  exist_user_id: null,
});

export const matchingIdentityInitialState: MatchingIdentityForm = Object.freeze({
  userId: '',
  uploadingImage: false,
  loading: false,
  uploadedImage: '',
  isClaiming: false,
});

/**
 * Object.freeze reaches one level only, so the nested records are frozen where they are defined,
 * and loggedUser right here. A new nested default needs its own freeze.
 */
export const authInitialState: AuthState = Object.freeze({
  userId: null,
  isFetching: false,
  emailInput: '',
  passwordInput: '',
  loggedUser: Object.freeze({}) as LoggedUser,
  invalidEmail: false,
  invalidPassword: false,
  isFacebookUser: null,
  isGoogleUser: null,
  test: null,
  forgotPswd: forgotPswdInitialState,
  signup: signupInitialState,
  otp: otpInitialState,
  resetWithEmail: resetWithEmailInitialState,
  matchingIdentity: matchingIdentityInitialState,
});

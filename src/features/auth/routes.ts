/*
 * Maps the names of auth and profile requests to the HTTP method and path each is sent with, in
 * two tables.
 */
import type { ApiEndpoint } from '@/core/api/types';

/**
 * `as const` keeps each method and path as a literal type; `satisfies` checks the entries against
 * ApiEndpoint without widening the keys to plain strings, so a misspelt route name fails to
 * compile.
 */
export const authRoutes = {
  LOGIN_USER: { METHOD: 'POST', URL: '/kestrava_users/loginUser' },
  RESET_REQUEST: { METHOD: 'POST', URL: '/password_reset_request/requestReset' },
  SEND_OTP: { METHOD: 'GET', URL: '/otps/sendOtp' },
  VERIFY_OTP: { METHOD: 'GET', URL: '/otps/verifyOtp' },
  KESTRAVA_SIGNUP: { METHOD: 'POST', URL: '/kestrava_users/signup' },
  VERIFY_SIGNUP_IMAGE: { METHOD: 'POST', URL: '/kestrava_users/verifyAadhar' },
  UPDATE_FCM_DEVICE_TOKEN: { METHOD: 'POST', URL: 'kestrava_users/setDeviceToken' },
  FACEBOOK_SIGN_IN: { METHOD: 'POST', URL: 'identities/fbSignIn' },
  GOOGLE_API_SIGN_IN: { METHOD: 'POST', URL: 'identities/googleSignIn' },
} as const satisfies Record<string, ApiEndpoint>;

export const authProfileRoutes = {
  USER_PROFILE: { METHOD: 'GET', URL: '/kestrava_users/getUserProfile' },
  FETCH_CATEGORIES: { METHOD: 'GET', URL: '/relationships' },
} as const satisfies Record<string, ApiEndpoint>;

/*
 * Binds each auth and profile endpoint to its route, its request type and its reply type.
 * Functions built on `body` send their record as the request body, those built on `query` as URL
 * parameters, and both return the client's promise without looking at the reply. Judging a
 * responsecode is therefore left to callers such as the sign-in and OTP thunks.
 */
import { body, query } from '@/core/api/endpoints';
import type { ApiResult } from '@/core/api/types';
import { authProfileRoutes, authRoutes } from './routes';
import type {
  CategoryQuery,
  Credentials,
  DeviceTokenRecord,
  FacebookSignInRequest,
  GoogleSignInRequest,
  LoggedUser,
  OtpCheck,
  OtpRequest,
  OtpVerifyData,
  Relation,
  ResetRequest,
  SelfieCheck,
  SelfieCheckData,
  SignInData,
  SignupRequest,
  SocialSignInData,
} from './types';

/**
 * Called without credentials it sends an empty text as the body, unlike its neighbours, whose
 * default is an empty record.
 */
export const kestravaSignin = (credentials: Credentials | '' = '') =>
  body<ApiResult<SignInData>>(authRoutes.LOGIN_USER, credentials);
export const resetRequest = (request: ResetRequest | Record<string, never> = {}) =>
  body<ApiResult>(authRoutes.RESET_REQUEST, request);
export const sendOtp = (request: OtpRequest | Record<string, never> = {}) =>
  query<{ success?: unknown }>(authRoutes.SEND_OTP, request);
/**
 * The outcome sits one level down in `success`, which is optional, so a caller must allow for its
 * absence before reading the responsecode.
 */
export const verifyOtp = (check: OtpCheck | Record<string, never> = {}) =>
  query<{ success?: ApiResult<OtpVerifyData> }>(authRoutes.VERIFY_OTP, check);
export const kestravaSignup = (request: SignupRequest | Record<string, never> = {}) =>
  body<ApiResult<SignInData>>(authRoutes.KESTRAVA_SIGNUP, request);
export const verifySignupImage = (check: SelfieCheck | Record<string, never> = {}) =>
  body<ApiResult<SelfieCheckData>>(authRoutes.VERIFY_SIGNUP_IMAGE, check);
/**
 * This call and the two social sign-ins have no default, so the compiler demands a record.
 */
export const UPDATE_FCM_DEVICE_TOKEN = (record: DeviceTokenRecord) =>
  body<ApiResult>(authRoutes.UPDATE_FCM_DEVICE_TOKEN, record);
export const FACEBOOK_SIGN_IN = (request: FacebookSignInRequest) =>
  body<ApiResult<SocialSignInData>>(authRoutes.FACEBOOK_SIGN_IN, request);
export const GOOGLE_API_SIGN_IN = (request: GoogleSignInRequest) =>
  body<ApiResult<SocialSignInData>>(authRoutes.GOOGLE_API_SIGN_IN, request);

/**
 * Holds the same function references as the named exports, so either way of calling sends the same
 * request.
 */
export const authApi = {
  kestravaSignin,
  resetRequest,
  sendOtp,
  verifyOtp,
  kestravaSignup,
  verifySignupImage,
  UPDATE_FCM_DEVICE_TOKEN,
  FACEBOOK_SIGN_IN,
  GOOGLE_API_SIGN_IN,
};

/**
 * The profile arrives under `result`, not under `success` as in the OTP check.
 */
export const userProfile = (request: { userId: string | null } | '' = '') =>
  query<{ result?: ApiResult<LoggedUser> }>(authProfileRoutes.USER_PROFILE, request);
/**
 * The reply is typed as a bare list, with no responsecode to test.
 */
export const getCategories = (request: CategoryQuery | Record<string, never> = {}) =>
  query<Relation[]>(authProfileRoutes.FETCH_CATEGORIES, request);

/** The `filter` query of the relation list: one JSON text, without blanks. */
export function categoryFilter(relationType: 'ROLE' | 'CATEGORY'): CategoryQuery {
  // For 'ROLE' the text is {"where":{"relation_type":"ROLE"}}; stringify adds no blanks as long as
  // it gets no indent argument.
  return { filter: JSON.stringify({ where: { relation_type: relationType } }) };
}

export const authProfileApi = { userProfile, getCategories };

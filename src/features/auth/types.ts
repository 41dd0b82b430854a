/** A postal address; shown as its non-empty fields in this order. */
export interface PostalAddress {
  house?: string;
  street?: string;
  landmark?: string;
  city?: string;
  pincode?: string;
  postoffice?: string;
  subdistrict?: string;
  district?: string;
  state?: string;
}

/** The own profile as the backend sends it; fields the app does not read are kept untouched. */
export interface LoggedUser {
  kestrava_user_id?: string;
  username?: string;
  avatar_url?: string;
  qrImageUrl?: string;
  about?: string;
  phone?: string;
  email?: string;
  dob?: string;
  /**
   * This can be a plain string instead of a record, so narrow it before reading a field such as
   * `city`.
   */
  address?: PostalAddress | '';
  city?: string;
  rating?: number;
  job_description?: string;
  /**
   * Fields not named above come out as `unknown` and must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface MatchingIdentity {
  id?: string;
  email?: string;
}

/** The data of an accepted OTP check. */
export interface OtpVerifyData {
  id?: string;
  email?: string;
  phone?: string;
  already_exists?: boolean;
  matching_identity?: MatchingIdentity;
  face_verification_required?: boolean;
  reset_password_required?: boolean;
}

export interface Relation {
  relation_name: string;
  /**
   * Any string type-checks here, so a switch over the two named values still needs a default.
   */
  relation_type: 'ROLE' | 'CATEGORY' | string;
}

export interface Credentials {
  email: string;
  password: string;
}

/**
 * `auth_type` tells the two forms apart: a 'DA' request must carry `name` and `identity_id`, which
 * an 'SP' literal may not have.
 */
export type OtpRequest =
  | { phone: string; auth_type: 'SP' }
  | { phone: string; auth_type: 'DA'; name: string; identity_id: string };

export interface OtpCheck {
  phone: string;
  otp: string;
  is_signup: boolean;
  is_forgot_password: boolean;
}

export interface SignupRequest {
  username: string;
  email: string;
  password: string;
  phone: string;
  imageUrl: string;
}

export interface ResetRequest {
  email: string;
  request_type: 'FORGOT_PASSWORD' | 'CLAIM_ACCOUNT';
  identity_id: string;
}

/**
 * The keys are camel case here, unlike the snake case `identity_id` of `ResetRequest`.
 */
export interface SelfieCheck {
  identityId: string;
  imageUrl: string;
}

export interface SelfieCheckData {
  already_exists?: boolean;
  matching_identity?: MatchingIdentity;
}

/**
 * Both tokens are required strings, so a device that has only one of them must still fill the
 * other field.
 */
export interface DeviceTokenRecord {
  user_id: string;
  fcm_ios_token: string;
  fcm_android_token: string;
}

/**
 * `signInWithFacebook` derives `picture` from the same id it sends as `fbId`.
 */
export interface FacebookSignInRequest {
  name: string;
  email: string;
  fbId: string;
  picture: string;
  accessToken: string;
}

export interface GoogleSignInRequest {
  name: string;
  email: string;
  googleId: string;
  accessToken: string;
  picture: string;
}

/**
 * `is_verified` is optional, and the social sign-in goes on to the profile only when it is exactly
 * true.
 */
export interface SocialSignInData {
  kestrava_user_id?: string;
  is_verified?: boolean;
  [field: string]: unknown;
}

export interface SignInData {
  kestrava_user_id?: string;
  [field: string]: unknown;
}

/**
 * The filter is text, so a structured condition has to be serialised before it is put here.
 */
export interface CategoryQuery {
  filter: string;
}

/** The Google account the member chose, with the access token Google gave the app for it. */
export interface GoogleAccount {
  id: string;
  name: string;
  email: string;
  /** The account photo's address, or "" without one. */
  photo: string;
  accessToken: string;
}

/** How a Google sign-in ended; any other failure rejects. */
export type GoogleSignInOutcome =
  | { status: 'signedIn'; account: GoogleAccount }
  | { status: 'cancelled' }
  | { status: 'inProgress' }
  | { status: 'playServicesUnavailable' };

/** The fields of the Graph `me` request. */
export interface FacebookProfile {
  id: string;
  name: string;
  /** Absent when the member has no address or did not share it. */
  email?: string;
}

/** What the app needs of the Google and Facebook sign-in services. */
export interface SocialSignIn {
  /** Sets the Google service up with its defaults. */
  configureGoogle(): void;
  /** Checks Google Play services (offering their update dialog), then signs in. */
  googleSignIn(): Promise<GoogleSignInOutcome>;
  /** Revokes the app's access and signs out of Google. */
  googleSignOut(): Promise<void>;
  facebookLogOut(): void;
  /** Logs in through the web only; resolves false when the member cancelled. */
  facebookLogIn(permissions: readonly string[]): Promise<boolean>;
  /** The current access token, or "" when there is none. */
  facebookAccessToken(): Promise<string>;
  /** The Graph `me` request, version 2.5, with the fields email, name and friends. */
  facebookMe(accessToken: string): Promise<FacebookProfile>;
}

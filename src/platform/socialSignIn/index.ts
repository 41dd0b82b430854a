/*
 * Puts the Google and Facebook SDKs behind plain functions that return the app's own types.
 * Google's expected endings come back as a status, and other failures reject. Facebook login and
 * logout both go through startFacebook, which shares one module-level flag, while facebookMe is
 * handed its token by the caller.
 */
import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';
import {
  AccessToken,
  GraphRequest,
  GraphRequestManager,
  LoginManager,
  Settings,
} from 'react-native-fbsdk-next';

import type { FacebookProfile, GoogleSignInOutcome, SocialSignIn } from './types';

export type { FacebookProfile, GoogleAccount, GoogleSignInOutcome, SocialSignIn } from './types';

/**
 * A code absent from this table looks up as undefined, which makes googleSignIn rethrow the error.
 */
const GOOGLE_STATUS: Record<string, GoogleSignInOutcome['status']> = {
  [statusCodes.SIGN_IN_CANCELLED]: 'cancelled',
  [statusCodes.IN_PROGRESS]: 'inProgress',
  [statusCodes.PLAY_SERVICES_NOT_AVAILABLE]: 'playServicesUnavailable',
};

export const configureGoogle: SocialSignIn['configureGoogle'] = () => {
  GoogleSignin.configure();
};

export const googleSignIn: SocialSignIn['googleSignIn'] = async () => {
  try {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    // A cancelled sign-in can arrive as a non-success response here or as a thrown
    // SIGN_IN_CANCELLED below; both end as 'cancelled'.
    if (!isSuccessResponse(response)) return { status: 'cancelled' };
    const { user } = response.data;
    // The access token takes a second call, and a failure of it lands in the same catch as a
    // failed sign-in.
    const { accessToken } = await GoogleSignin.getTokens();
    return {
      status: 'signedIn',
      account: {
        id: user.id,
        name: user.name ?? '',
        email: user.email,
        photo: user.photo ?? '',
        accessToken,
      },
    };
  } catch (error) {
    const status = isErrorWithCode(error) ? GOOGLE_STATUS[error.code] : undefined;
    if (status) return { status } as GoogleSignInOutcome;
    throw error;
  }
};

export const googleSignOut: SocialSignIn['googleSignOut'] = async () => {
  try {
    await GoogleSignin.revokeAccess();
  } finally {
    // Runs even when revoking fails, so the local session still ends; the revoke error then
    // reaches the caller.
    await GoogleSignin.signOut();
  }
};

// The SDK is started here rather than with the app, so it reaches Facebook only on a tap.
let facebookStarted = false;
function startFacebook(): void {
  if (facebookStarted) return;
  Settings.initializeSDK();
  // Set only after initializeSDK returns, so a start that throws is tried again on the next call.
  facebookStarted = true;
}

export const facebookLogOut: SocialSignIn['facebookLogOut'] = () => {
  startFacebook();
  LoginManager.logOut();
};

export const facebookLogIn: SocialSignIn['facebookLogIn'] = async (permissions) => {
  startFacebook();
  LoginManager.setLoginBehavior('web_only');
  const result = await LoginManager.logInWithPermissions([...permissions]);
  return !result.isCancelled;
};

export const facebookAccessToken: SocialSignIn['facebookAccessToken'] = async () =>
  (await AccessToken.getCurrentAccessToken())?.accessToken ?? '';

export const facebookMe: SocialSignIn['facebookMe'] = (accessToken) =>
  new Promise<FacebookProfile>((resolve, reject) => {
    const request = new GraphRequest(
      '/me',
      { version: 'v2.5', accessToken, parameters: { fields: { string: 'email,name,friends' } } },
      (error, result) => {
        if (error || !result) {
          reject(error ?? new Error('The Graph request gave no result'));
          return;
        }
        // A missing id or name becomes "", while a missing email stays undefined.
        resolve({
          id: String(result.id ?? ''),
          name: typeof result.name === 'string' ? result.name : '',
          email: typeof result.email === 'string' ? result.email : undefined,
        });
      },
    );
    new GraphRequestManager().addRequest(request).start();
  });

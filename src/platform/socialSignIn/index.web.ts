import type { SocialSignIn } from './types';

export type { FacebookProfile, GoogleAccount, GoogleSignInOutcome, SocialSignIn } from './types';

// The browser build carries neither SDK: Google answers as a device without Play services does,
// and a Facebook login fails before it starts.
const UNAVAILABLE = 'Facebook Login is not available in the browser';

export const configureGoogle: SocialSignIn['configureGoogle'] = () => {};

export const googleSignIn: SocialSignIn['googleSignIn'] = async () => ({
  status: 'playServicesUnavailable',
});

export const googleSignOut: SocialSignIn['googleSignOut'] = async () => {};

export const facebookLogOut: SocialSignIn['facebookLogOut'] = () => {};

export const facebookLogIn: SocialSignIn['facebookLogIn'] = async () => {
  throw new Error(UNAVAILABLE);
};

export const facebookAccessToken: SocialSignIn['facebookAccessToken'] = async () => '';

export const facebookMe: SocialSignIn['facebookMe'] = async () => {
  throw new Error(UNAVAILABLE);
};

/*
 * Signs a user in through Google or Facebook and hands the resulting account to the backend. Each
 * flow gets an account and an access token from the platform module, dispatches them as a request,
 * and passes the reply to `continueAfter`, which fetches the profile only for a verified account.
 * Errors inside a flow end in a toast rather than a rejection, so the handlers need no catch of
 * their own. Loading the module also configures Google, ahead of a tap on either handler.
 */
import type { AppDispatch } from '@/app/configureStore';
import { useAppDispatch } from '@/core/store/hooks';
import { useOneAtATime, whenConnected } from '@/components/hooks/useOneAtATime';
import { checkNetworkConnectivity, dismissKeyboard, showToastMessage } from '@/core/utils/messages';
import Constants from '@/core/Constants';
import type { ThunkResult } from '@/core/api/types';
import { facebookSignIn, googleApiSignIn } from '@/features/auth/actions';
import type { SocialSignInData } from '@/features/auth/types';
import * as social from '@/platform/socialSignIn';

const { API_ERROR } = Constants.MESSAGES;

/**
 * FACEBOOK_FAILED ends in a colon and a space because the SDK's error text is appended to it.
 */
export const SOCIAL_MESSAGES = {
  GOOGLE_IN_PROGRESS: 'Login is in Process',
  GOOGLE_NO_PLAY_SERVICES: 'Google Play services not available',
  FACEBOOK_CANCELLED: 'Login was cancelled',
  FACEBOOK_FAILED: 'Login failed with error: ',
  FACEBOOK_NO_EMAIL: 'Sorry you don not have email address',
} as const;

/** The Graph picture of a Facebook id, at the size the profile shows. */
export function facebookPicture(fbId: string): string {
  // The id is encoded so that a character such as `/` or `?` in it cannot change the path or the
  // query.
  return `https://graph.facebook.com/${encodeURIComponent(fbId)}/picture?width=680&height=680`;
}

// The SDK's own words for what failed; an error record is never shown.
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  // Any other value gives an empty text, so the caller's toast falls back to its fixed part alone.
  return typeof error === 'string' ? error : '';
}

function toastText(msg: unknown): string {
  // A message of blanks counts as missing: '  ' shows API_ERROR, while ' No ' is shown as it came.
  return typeof msg === 'string' && msg.trim() !== '' ? msg : API_ERROR;
}

export interface SocialSignInSteps {
  dispatch: AppDispatch;
  /** The login screen's profile fetch, which opens the dashboard. */
  fetchProfile: () => Promise<void>;
}

/** Only a verified account goes on to the profile; an unverified one stays on the screen. */
async function continueAfter(
  result: ThunkResult<SocialSignInData>,
  fetchProfile: () => Promise<void>,
): Promise<void> {
  // Any code but 1 stops here, both a refusal and a failed call, and the profile is not fetched.
  if (result.code !== 1) {
    showToastMessage(toastText(result.msg));
    return;
  }
  // The strict comparison treats absent data or an absent flag as unverified.
  if (result.data?.is_verified === true) await fetchProfile();
}

export async function signInWithGoogle({ dispatch, fetchProfile }: SocialSignInSteps) {
  let outcome: social.GoogleSignInOutcome;
  try {
    outcome = await social.googleSignIn();
  } catch (error) {
    // `trim` removes the joining space when the error carries no text.
    showToastMessage(`${API_ERROR} ${errorText(error)}`.trim());
    return;
  }
  if (outcome.status === 'inProgress') {
    showToastMessage(SOCIAL_MESSAGES.GOOGLE_IN_PROGRESS);
    return;
  }
  if (outcome.status === 'playServicesUnavailable') {
    showToastMessage(SOCIAL_MESSAGES.GOOGLE_NO_PLAY_SERVICES);
    return;
  }
  // Any remaining status ends without a toast; past this line the type is narrowed, so `account`
  // can be read.
  if (outcome.status !== 'signedIn') return;
  const { account } = outcome;
  try {
    let result: ThunkResult<SocialSignInData>;
    try {
      // If the dispatch rejects, `finally` still signs out of Google before the outer catch shows
      // API_ERROR. A failed sign-out is swallowed, so it cannot turn a good reply into an error.
      result = await dispatch(
        googleApiSignIn({
          name: account.name,
          email: account.email,
          googleId: account.id,
          accessToken: account.accessToken,
          picture: account.photo,
        }),
      );
    } finally {
      // The app keeps no Google session: the backend has what it needs.
      await social.googleSignOut().catch(() => {});
    }
    // Awaited inside the try so that a rejected profile fetch also becomes the API_ERROR toast.
    await continueAfter(result, fetchProfile);
  } catch {
    showToastMessage(API_ERROR);
  }
}

export async function signInWithFacebook({ dispatch, fetchProfile }: SocialSignInSteps) {
  try {
    // Runs before the login so that the flow starts without an earlier session; a throw here
    // reaches the outer catch.
    social.facebookLogOut();
    let loggedIn: boolean;
    // The login has its own try because only its failure shows the SDK's text; later steps show
    // API_ERROR.
    try {
      loggedIn = await social.facebookLogIn([
        Constants.FB_ACCESS.PROFILE,
        Constants.FB_ACCESS.EMAIL,
      ]);
    } catch (error) {
      showToastMessage(`${SOCIAL_MESSAGES.FACEBOOK_FAILED}${errorText(error)}`);
      return;
    }
    if (!loggedIn) {
      showToastMessage(SOCIAL_MESSAGES.FACEBOOK_CANCELLED);
      return;
    }
    const accessToken = await social.facebookAccessToken();
    if (!accessToken) {
      showToastMessage(API_ERROR);
      return;
    }
    let profile: social.FacebookProfile;
    try {
      profile = await social.facebookMe(accessToken);
    } catch {
      showToastMessage(API_ERROR);
      return;
    }
    // The backend request requires an e-mail, so an account without one ends here and nothing is
    // dispatched.
    if (!profile.email) {
      showToastMessage(SOCIAL_MESSAGES.FACEBOOK_NO_EMAIL);
      return;
    }
    const result = await dispatch(
      facebookSignIn({
        name: profile.name,
        email: profile.email,
        fbId: profile.id,
        picture: facebookPicture(profile.id),
        accessToken,
      }),
    );
    await continueAfter(result, fetchProfile);
  } catch {
    showToastMessage(API_ERROR);
  }
}

// Set up once, when the login screen's code loads.
social.configureGoogle();

/** The hidden row's two handlers; each ignores taps while its sign-in runs. */
export function useSocialSignIn(fetchProfile: () => Promise<void>): {
  onGoogleLogin: () => Promise<void>;
  onFacebookLogin: () => Promise<void>;
} {
  const dispatch = useAppDispatch();
  // Builds the tap handler for one flow. The connection is checked on each run, and the promise is
  // returned so that the one-at-a-time guard can tell when the sign-in ends.
  const start = (signIn: (steps: SocialSignInSteps) => Promise<void>) => () => {
    dismissKeyboard();
    return whenConnected(checkNetworkConnectivity, () => signIn({ dispatch, fetchProfile }));
  };
  return {
    onGoogleLogin: useOneAtATime(start(signInWithGoogle)),
    onFacebookLogin: useOneAtATime(start(signInWithFacebook)),
  };
}

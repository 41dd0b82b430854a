/*
 * Tests the Google and Facebook sign-ins at two levels. The tables call the sign-in functions
 * directly through run, which sets up the doubles, performs one sign-in and compares the request
 * body, toasts, profile fetch and SDK calls with the row. The last group renders the login screen
 * and calls the handlers it gives to its buttons, to check what the screen adds: the offline
 * check, the guard against a second tap, and the way to the dashboard.
 */
import { act } from '@testing-library/react-native';

import { SocialLoginButtons, type SocialLoginButtonsProps } from '@/components/SocialLoginButtons';
import Constants from '@/core/Constants';
import LoginScreen from '@/features/auth/screens/LoginScreen';
import { resetNetwork, setNetwork } from '@/test/doubles/network';
import {
  resetSocialSignIn,
  setSocialAnswers,
  socialCalls,
  TEST_FACEBOOK_PROFILE,
  TEST_FACEBOOK_TOKEN,
  TEST_GOOGLE_ACCOUNT,
} from '@/test/doubles/socialSignIn';
import { resetToasts } from '@/test/doubles/toast';
import { answer, fails, reply, sentRequests, type Outcome } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import { createTestStore } from '@/test/store';
import {
  facebookPicture,
  signInWithFacebook,
  signInWithGoogle,
  SOCIAL_MESSAGES as M,
} from './socialSignIn';

jest.mock('@/core/api/apiClient');

const { API_ERROR } = Constants.MESSAGES;

// The stand-in's replies to the social sign-ins.
const verified = reply({
  responsecode: 1,
  msg: 'Login Success',
  data: { kestrava_user_id: 'u9', is_verified: true },
});
/**
 * Differs from the verified reply only in is_verified, so a different result in the tables comes
 * from that flag and not from the response code.
 */
const unverified = reply({
  responsecode: 1,
  msg: 'Login Success',
  data: { kestrava_user_id: 'u9', is_verified: false },
});
const refused = reply({ responsecode: 0, msg: 'This sign-in is not accepted' });

/**
 * One case of a sign-in table. The optional fields narrow the setup or the checks: without social
 * the doubles keep their reset answers, without outcome no backend reply is prepared, and without
 * calls the SDK calls are not compared.
 */
interface Row {
  /**
   * Doubles as the test's title through the '$name' pattern.
   */
  name: string;
  /**
   * Derived from the double's own setter, so the rows follow any change to the answers it accepts.
   */
  social?: Parameters<typeof setSocialAnswers>[0];
  outcome?: Outcome;
  /** The body sent to the backend, or null when nothing is sent. */
  sent: unknown;
  /**
   * The complete list in order, so an extra toast fails the row just as a missing one does.
   */
  toasts: string[];
  profileFetched: boolean;
  calls?: string[];
}

/**
 * Order matters: the resets come first, since a reset after setSocialAnswers would wipe the row's
 * answers. Each run gets its own store and a fetchProfile that does nothing, so the profile
 * request never mixes with the sign-in request being compared. A sign-in that rejected would fail
 * the row, which makes handling its own errors part of what is tested.
 */
async function run(signIn: typeof signInWithGoogle, row: Row) {
  resetSocialSignIn();
  resetToasts();
  if (row.social) setSocialAnswers(row.social);
  answer(...(row.outcome ? [row.outcome] : []));
  const store = createTestStore();
  const fetchProfile = jest.fn(async () => {});
  await signIn({ dispatch: store.dispatch, fetchProfile });
  const requests = sentRequests();
  // A body means exactly one request with that body; null means an empty list. The cancelled rows
  // therefore expect [] and not [null].
  expect(requests.map((request) => request.data)).toEqual(row.sent === null ? [] : [row.sent]);
  expect(toastTexts()).toEqual(row.toasts);
  expect(fetchProfile).toHaveBeenCalledTimes(row.profileFetched ? 1 : 0);
  // Only the names are compared, in order; the arguments have a test of their own in the Facebook
  // group.
  if (row.calls) expect(socialCalls().map(([name]) => name)).toEqual(row.calls);
  // The busy flag ends on every outcome.
  expect(store.getState().auth.isFetching).toBe(false);
  return { store, requests };
}

describe('Google sign-in', () => {
  const body = {
    name: TEST_GOOGLE_ACCOUNT.name,
    email: TEST_GOOGLE_ACCOUNT.email,
    googleId: TEST_GOOGLE_ACCOUNT.id,
    accessToken: TEST_GOOGLE_ACCOUNT.accessToken,
    picture: TEST_GOOGLE_ACCOUNT.photo,
  };
  // The sign-out follows whenever Google gave an account, whether the backend accepts it, refuses
  // it or cannot be reached. A cancelled sign-in stops after the first call, as there is no
  // account to sign out of.
  const signedInCalls = ['googleSignIn', 'googleSignOut'];
  // The last two rows fix how an unknown failure is worded. An Error with the text DEVELOPER_ERROR
  // gives the generic message, a space and that text, while { code: 12 } has no text and gives the
  // generic message alone, without a trailing space.
  const rows: Row[] = [
    {
      name: 'a verified account goes on to the profile, and Google is signed out',
      outcome: verified,
      sent: body,
      toasts: [],
      profileFetched: true,
      calls: signedInCalls,
    },
    {
      name: 'an unverified account stays on the screen without a word',
      outcome: unverified,
      sent: body,
      toasts: [],
      profileFetched: false,
      calls: signedInCalls,
    },
    {
      name: 'a refusal shows its message',
      outcome: refused,
      sent: body,
      toasts: ['This sign-in is not accepted'],
      profileFetched: false,
      calls: signedInCalls,
    },
    {
      name: 'a failed request shows the generic error, and Google is still signed out',
      outcome: fails(new Error('socket hang up')),
      sent: body,
      toasts: [API_ERROR],
      profileFetched: false,
      calls: signedInCalls,
    },
    {
      name: 'a failing sign-out does not change the outcome',
      social: { googleSignOut: { fails: new Error('not signed in') } },
      outcome: verified,
      sent: body,
      toasts: [],
      profileFetched: true,
    },
    {
      name: 'a cancelled sign-in shows nothing and sends nothing',
      social: { google: { value: { status: 'cancelled' } } },
      sent: null,
      toasts: [],
      profileFetched: false,
      calls: ['googleSignIn'],
    },
    {
      name: 'a sign-in already running says so',
      social: { google: { value: { status: 'inProgress' } } },
      sent: null,
      toasts: [M.GOOGLE_IN_PROGRESS],
      profileFetched: false,
    },
    {
      name: 'a device without Play services says so',
      social: { google: { value: { status: 'playServicesUnavailable' } } },
      sent: null,
      toasts: [M.GOOGLE_NO_PLAY_SERVICES],
      profileFetched: false,
    },
    {
      name: 'any other failure shows the generic error followed by the failure',
      social: { google: { fails: new Error('DEVELOPER_ERROR') } },
      sent: null,
      toasts: [`${API_ERROR} DEVELOPER_ERROR`],
      profileFetched: false,
    },
    {
      name: 'a failure without text shows the generic error alone',
      social: { google: { fails: { code: 12 } } },
      sent: null,
      toasts: [API_ERROR],
      profileFetched: false,
    },
  ];
  // The store and requests that run resolves to are of no use to the table, so they are dropped.
  it.each(rows)('$name', (row) => run(signInWithGoogle, row).then(() => undefined));

  it('stores the account the backend named before the profile is fetched', async () => {
    const { store } = await run(signInWithGoogle, {
      name: 'verified',
      outcome: verified,
      sent: body,
      toasts: [],
      profileFetched: true,
    });
    // The fetchProfile used by run leaves the store alone, so 'u9' can only have come from the
    // reply to the sign-in.
    expect(store.getState().auth.userId).toBe('u9');
  });
});

describe('Facebook sign-in', () => {
  // The picture is an address built from the profile's id at a fixed size, unlike Google's, which
  // is taken from the account as it is.
  const body = {
    name: TEST_FACEBOOK_PROFILE.name,
    email: TEST_FACEBOOK_PROFILE.email,
    fbId: TEST_FACEBOOK_PROFILE.id,
    picture: `https://graph.facebook.com/${TEST_FACEBOOK_PROFILE.id}/picture?width=680&height=680`,
    accessToken: TEST_FACEBOOK_TOKEN,
  };
  // The calls lists show how far each attempt gets. A full sign-in makes four calls, beginning
  // with a log-out before the login. A cancelled login ends after two, and an empty token after
  // three, before the profile is asked for. A failed login's text follows its message directly,
  // with no space added as Google's has.
  const rows: Row[] = [
    {
      name: 'a verified account goes on to the profile',
      outcome: verified,
      sent: body,
      toasts: [],
      profileFetched: true,
      calls: ['facebookLogOut', 'facebookLogIn', 'facebookAccessToken', 'facebookMe'],
    },
    {
      name: 'an unverified account stays on the screen',
      outcome: unverified,
      sent: body,
      toasts: [],
      profileFetched: false,
    },
    {
      name: 'a refusal shows its message',
      outcome: refused,
      sent: body,
      toasts: ['This sign-in is not accepted'],
      profileFetched: false,
    },
    {
      name: 'a cancelled login says so',
      social: { facebookLogIn: { value: false } },
      sent: null,
      toasts: [M.FACEBOOK_CANCELLED],
      profileFetched: false,
      calls: ['facebookLogOut', 'facebookLogIn'],
    },
    {
      name: 'a failed login tells the failure',
      social: { facebookLogIn: { fails: new Error('net::ERR_INTERNET_DISCONNECTED') } },
      sent: null,
      toasts: [`${M.FACEBOOK_FAILED}net::ERR_INTERNET_DISCONNECTED`],
      profileFetched: false,
    },
    {
      name: 'no access token shows the generic error',
      social: { facebookToken: { value: '' } },
      sent: null,
      toasts: [API_ERROR],
      profileFetched: false,
      calls: ['facebookLogOut', 'facebookLogIn', 'facebookAccessToken'],
    },
    {
      name: 'a failed Graph request shows the generic error',
      social: { facebookMe: { fails: new Error('(#100) Unknown fields') } },
      sent: null,
      toasts: [API_ERROR],
      profileFetched: false,
    },
    {
      name: 'a member without an e-mail address is told so and nothing is sent',
      social: { facebookMe: { value: { id: 'f2', name: 'No Mail' } } },
      sent: null,
      toasts: [M.FACEBOOK_NO_EMAIL],
      profileFetched: false,
    },
  ];
  it.each(rows)('$name', (row) => run(signInWithFacebook, row).then(() => undefined));

  it('asks for the profile and the e-mail only, with the token it was given', async () => {
    await run(signInWithFacebook, {
      name: 'verified',
      outcome: verified,
      sent: body,
      toasts: [],
      profileFetched: true,
    });
    // The position in the call list does not matter here, but the arguments must match in full, so
    // asking for a further permission would fail the test.
    expect(socialCalls()).toContainEqual(['facebookLogIn', ['public_profile', 'email']]);
    expect(socialCalls()).toContainEqual(['facebookMe', TEST_FACEBOOK_TOKEN]);
  });

  it('builds the picture address from the id alone', () => {
    // Each slash becomes %2F and the question mark %3F, while the dots stay. The id thus remains a
    // single path segment and cannot change the path or start a query of its own.
    expect(facebookPicture('12/../x?y')).toBe(
      'https://graph.facebook.com/12%2F..%2Fx%3Fy/picture?width=680&height=680',
    );
  });
});

// These tests do not go through run, so the doubles are reset here, and each test calls answer
// itself to set the backend's replies.
describe('the login screen’s hidden row', () => {
  beforeEach(() => {
    resetSocialSignIn();
    resetToasts();
    resetNetwork();
  });

  // Takes the handlers from the component's props, since the row is hidden and there is nothing to
  // press. The lookup is repeated on each call and so returns the handlers of the latest render.
  // Required removes the optional marks, so they can be called without a check.
  const buttons = (view: ReturnType<typeof renderScreen>['view']) =>
    view.UNSAFE_getByType(SocialLoginButtons).props as Required<SocialLoginButtonsProps>;

  it('signs in with Google and opens the dashboard after the profile', async () => {
    // The replies stand in the order of the requests: first the sign-in, then the profile, whose
    // payload sits one level deeper, under result.
    answer(
      verified,
      reply({
        result: { responsecode: 1, msg: 'found', data: { kestrava_user_id: 'u9', username: 'A' } },
      }),
    );
    const { view, navigation } = renderScreen(LoginScreen);
    await settle();
    await act(() => buttons(view).onGoogleLogin());
    await settle();
    expect(sentRequests().map((request) => request.url)).toEqual([
      'identities/googleSignIn',
      '/kestrava_users/getUserProfile',
    ]);
    // The id from the sign-in reply has to reach the profile request.
    expect(sentRequests()[1].params).toEqual({ userId: 'u9' });
    expect(navigation.navigate).toHaveBeenCalledWith('DASH_BOARD');
  });

  it('ignores a second tap while a sign-in runs', async () => {
    // A cancelled login ends the attempt before any request, so answer gets no replies. A second
    // run would still show, as another login call and another toast.
    setSocialAnswers({ facebookLogIn: { value: false } });
    answer();
    const { view } = renderScreen(LoginScreen);
    await settle();
    await act(async () => {
      // Both handlers are called before either is awaited, so the second starts while the first is
      // pending; awaited in turn, they would be two separate sign-ins. No render happens in
      // between, so a guard that relied only on rendered state would let the second through.
      await Promise.all([buttons(view).onFacebookLogin(), buttons(view).onFacebookLogin()]);
    });
    expect(socialCalls().filter(([name]) => name === 'facebookLogIn')).toHaveLength(1);
    expect(toastTexts()).toEqual([M.FACEBOOK_CANCELLED]);
  });

  it('offline, shows only the connectivity message', async () => {
    setNetwork('offline');
    answer();
    const { view } = renderScreen(LoginScreen);
    await settle();
    await act(() => buttons(view).onGoogleLogin());
    await act(() => buttons(view).onFacebookLogin());
    expect(socialCalls()).toEqual([]);
    expect(sentRequests()).toEqual([]);
    // One message for each of the two taps; the empty lists above show that both stopped before
    // reaching an SDK or the backend.
    expect(toastTexts()).toEqual([Constants.MESSAGES.NETWORK, Constants.MESSAGES.NETWORK]);
  });
});

/*
 * Mounts the login screen on a Redux store with a mocked API client and checks the form rules, the
 * chain from sign-in to profile, the loading overlay and the links. answer plans an outcome for
 * each request path, renderLogin mounts the screen, and fillAndLogin types, presses LOGIN and
 * waits; the checks then read toasts, requested paths, navigation calls and store state. The
 * client, the toast and network doubles and the device store outlive a test, so beforeEach empties
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '@/app/configureStore';
import Constants from '@/core/Constants';
import { AUTHENTICATION_FAILED, ShownFailure, apiClient } from '@/core/api/apiClient';
import { sharedClient } from '@/core/api/sharedClient';
import type { ApiRequest } from '@/core/api/types';
import { resetNetwork, setNetwork } from '@/test/doubles/network';
import { resetToasts, shownToasts } from '@/test/doubles/toast';
import { createTestStore, initialRootState } from '@/test/store';
import { loader } from '@/features/auth/actions';
import LoginScreen, { LOGIN_TEST_IDS } from './LoginScreen';

jest.mock('@/core/api/apiClient');

/**
 * The module is mocked above, so the cast changes nothing at run time; it only gives the compiler
 * the mock's type.
 */
const mockedClient = apiClient as unknown as jest.Mock<Promise<unknown>, [ApiRequest]>;
const { MESSAGES } = Constants;

const LOGIN_URL = '/kestrava_users/loginUser';
const PROFILE_URL = '/kestrava_users/getUserProfile';
const PAGES_URL = '/pages/fetchUserPages';
/**
 * A successful reply without communities. Cases that get past the login request need it, because
 * the pages are fetched alongside the profile.
 */
const noPages: Answer = { data: { responsecode: 1, msg: 'found', data: [] } };

/** How the client answers one path: a reply body's `data`, a failure, or a reply held back. */
type Answer = { data: unknown } | { fails: unknown } | { held: Promise<unknown> };

/**
 * Outcomes are looked up by path and not by order, since the pages and the profile are requested
 * together. A path without a plan throws, which the app meets as a failed request.
 */
function answer(byUrl: Record<string, Answer>): void {
  mockedClient.mockImplementation(async (request) => {
    const planned = byUrl[request.url];
    if (!planned) throw new Error(`unexpected request to ${request.url}`);
    if ('fails' in planned) throw planned.fails;
    // A held promise is passed through as it is, so the test must release the whole reply with its
    // token; a planned data value is wrapped on the next line instead.
    if ('held' in planned) return planned.held;
    return { token: 'next-token', data: planned.data };
  });
}

const signedIn = (id = 'u42'): Answer => ({
  data: { responsecode: 1, msg: 'Welcome', data: { kestrava_user_id: id } },
});
/**
 * The profile reply nests its code and data under result, one level deeper than the login reply
 * does.
 */
const profileOf = (id: string): Answer => ({
  data: {
    result: { responsecode: 1, msg: 'found', data: { kestrava_user_id: id, username: 'Asha' } },
  },
});

/**
 * navigate is a bare mock, so the screen stays mounted after a successful sign-in and its state
 * can still be read.
 */
function renderLogin(store: AppStore = createTestStore()) {
  const navigation = { navigate: jest.fn(), setParams: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store}>
      <LoginScreen navigation={navigation} route={{ key: 'LOGIN-1', name: 'LOGIN' }} />
    </Provider>,
  );
  return { store, navigation };
}

/** Lets the network check, the requests and the follow-up dispatches all settle. */
async function settle(): Promise<void> {
  // A zero timeout fires only after the promise callbacks already queued have run, so a chain of
  // resolved replies gets through in one wait. It needs real timers; on a fake clock it would not
  // return unless the clock is advanced.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

async function fillAndLogin(email: string, password: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(LOGIN_TEST_IDS.EMAIL_INPUT), email);
  fireEvent.changeText(screen.getByTestId(LOGIN_TEST_IDS.PASSWORD_INPUT), password);
  fireEvent.press(screen.getByText(Constants.LABELS.LOGIN));
  await settle();
}

const toasts = () => shownToasts().map((toast) => toast.message);
const requestedUrls = () => mockedClient.mock.calls.map(([request]) => request.url);
/**
 * The overlay is recognised by its spinner. The query for all matches gives an empty list when
 * there is none, where a get query would throw.
 */
const spinnerShown = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

beforeEach(async () => {
  // Drops the planned answers along with the recorded calls, so a plan from one test cannot serve
  // the next.
  mockedClient.mockReset();
  resetToasts();
  resetNetwork();
  await AsyncStorage.clear();
});

describe('LoginScreen on mount', () => {
  test('empties the forms and clears the device store, token included', async () => {
    // Both a saved state and a token are put in place, so the empty key list expected later proves
    // that the whole store was cleared and not just one entry.
    await AsyncStorage.multiSet([
      ['root', '{"auth":"{}"}'],
      [Constants.AUTHENTICATION.TOKEN_KEY, 'stale-token'],
    ]);
    const root = initialRootState();
    // The form starts dirty, with an error flag and a half-filled sign-up, so that the empty
    // values below can only come from the reset on mount.
    const store = createTestStore({
      auth: {
        ...root.auth,
        emailInput: 'left@over.in',
        passwordInput: 'typed',
        invalidEmail: true,
        signup: { ...root.auth.signup, nameInput: 'Half done' },
      },
    });

    // The app's way to the client; sharedClient.test.ts covers the token it clears.
    const signOut = jest.spyOn(sharedClient, 'signOut');
    renderLogin(store);
    await settle();

    expect(screen.getByTestId(LOGIN_TEST_IDS.EMAIL_INPUT).props.value).toBe('');
    expect(screen.queryByText(MESSAGES.INVALID_EMAIL)).toBeNull();
    expect(store.getState().auth).toMatchObject({
      emailInput: '',
      passwordInput: '',
      signup: { nameInput: '' },
    });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(signOut).toHaveBeenCalled();
    signOut.mockRestore();
  });

  test('masks the password', () => {
    renderLogin();
    expect(screen.getByPlaceholderText(Constants.PLACEHOLDERS.PASSWORD).props.secureTextEntry).toBe(
      true,
    );
  });
});

describe('LoginScreen form checks', () => {
  // The e-mail is judged before the password, so with both empty only the e-mail line shows.
  // Blanks count as empty in both fields.
  test.each([
    { name: 'empty e-mail', email: '', password: 'secret', shown: MESSAGES.INVALID_EMAIL },
    { name: 'blank e-mail', email: '   ', password: 'secret', shown: MESSAGES.INVALID_EMAIL },
    {
      name: 'both empty: the e-mail first',
      email: '',
      password: '',
      shown: MESSAGES.INVALID_EMAIL,
    },
    { name: 'empty password', email: 'a@b.in', password: '', shown: MESSAGES.INVALID_PASSWORD },
    { name: 'blank password', email: 'a@b.in', password: '  ', shown: MESSAGES.INVALID_PASSWORD },
  ])('$name shows only its error line and sends nothing', async ({ email, password, shown }) => {
    const { navigation } = renderLogin();
    await fillAndLogin(email, password);

    // Looks for both lines and keeps those that are shown, so the comparison also proves that the
    // other one is absent.
    const lines = [MESSAGES.INVALID_EMAIL, MESSAGES.INVALID_PASSWORD].filter(
      (text) => screen.queryByText(text) !== null,
    );
    expect(lines).toEqual([shown]);
    expect(mockedClient).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // as const keeps the flag names as literal types, which lets the test index the auth state with
  // them.
  test.each([
    { field: LOGIN_TEST_IDS.EMAIL_INPUT, flag: 'invalidEmail', text: MESSAGES.INVALID_EMAIL },
    {
      field: LOGIN_TEST_IDS.PASSWORD_INPUT,
      flag: 'invalidPassword',
      text: MESSAGES.INVALID_PASSWORD,
    },
  ] as const)(
    'the first keystroke in $field hides its error line',
    async ({ field, flag, text }) => {
      const { store } = renderLogin();
      // Brings up the error line under test: two empty fields stop at the e-mail, while a filled
      // e-mail lets the check reach the empty password.
      await fillAndLogin(field === LOGIN_TEST_IDS.EMAIL_INPUT ? '' : 'a@b.in', '');
      expect(screen.getByText(text)).toBeTruthy();

      // One character is enough, and it need not be a valid address: typing clears the flag, and
      // the form is not judged again until LOGIN.
      fireEvent.changeText(screen.getByTestId(field), 'x');

      expect(screen.queryByText(text)).toBeNull();
      expect(store.getState().auth[flag]).toBe(false);
    },
  );

  // The e-mail is trimmed and lowered, and the password loses its outer blanks but keeps the inner
  // one: '  pass word  ' goes out as 'pass word'. 'Not An Address' is sent too, because the form
  // asks only for some text.
  test.each([
    {
      name: 'blanks and capitals',
      email: '  Asha.Rao@Mail.COM ',
      password: '  pass word  ',
      sent: { email: 'asha.rao@mail.com', password: 'pass word' },
    },
    {
      name: 'no address pattern',
      email: 'Not An Address',
      password: 'x',
      sent: { email: 'not an address', password: 'x' },
    },
  ])('sends the credentials cleaned: $name', async ({ email, password, sent }) => {
    // Code 0 ends the flow after the first request, so no plan for the profile or the pages is
    // needed.
    answer({ [LOGIN_URL]: { data: { responsecode: 0 } } });
    renderLogin();
    await fillAndLogin(email, password);

    expect(mockedClient.mock.calls[0][0]).toEqual({ method: 'POST', url: LOGIN_URL, data: sent });
  });
});

describe('LoginScreen offline', () => {
  // The network is checked before the form. Offline with empty fields therefore gives the network
  // toast and no error line. When the check itself fails, the press ends silently, without a toast
  // or a request.
  test.each([
    { name: 'offline, empty fields', network: 'offline', email: '', shown: [MESSAGES.NETWORK] },
    { name: 'offline, filled in', network: 'offline', email: 'a@b.in', shown: [MESSAGES.NETWORK] },
    { name: 'the check itself fails', network: 'failing', email: 'a@b.in', shown: [] },
  ] as const)('$name: no request, no error line', async ({ network, email, shown }) => {
    setNetwork(network);
    const { navigation } = renderLogin();
    await fillAndLogin(email, email ? 'secret' : '');

    expect(toasts()).toEqual(shown);
    expect(screen.queryByText(MESSAGES.INVALID_EMAIL)).toBeNull();
    expect(screen.queryByText(MESSAGES.INVALID_PASSWORD)).toBeNull();
    expect(mockedClient).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('LoginScreen sign-in', () => {
  // The rows share one toast: the backend's 'Invalid password' and 'Blocked' are not passed on.
  // Code 1 without data counts as a failure as well, since it brings no user id to go on with.
  test.each<{ name: string; login: Answer }>([
    { name: 'wrong password', login: { data: { responsecode: 0, msg: 'Invalid password' } } },
    { name: 'another code with a message', login: { data: { responsecode: 2, msg: 'Blocked' } } },
    { name: 'an empty reply', login: { data: undefined } },
    { name: 'code 1 without data', login: { data: { responsecode: 1, msg: 'Welcome' } } },
    { name: 'a refused reply', login: { fails: AUTHENTICATION_FAILED } },
    { name: 'a transport failure', login: { fails: new Error('socket hang up') } },
  ])('$name: "User not authenticated", still on the form', async ({ login }) => {
    answer({ [LOGIN_URL]: login });
    const { store, navigation } = renderLogin();
    await fillAndLogin('asha@mail.com', 'wrong');

    expect(toasts()).toEqual(['User not authenticated']);
    // The login path standing alone proves that neither the profile nor the pages were asked for
    // after a failed sign-in.
    expect(requestedUrls()).toEqual([LOGIN_URL]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().auth).toMatchObject({ isSignedIn: false, isFetching: false });
    expect(screen.getByTestId(LOGIN_TEST_IDS.EMAIL_INPUT).props.value).toBe('asha@mail.com');
  });

  test("success fetches the new id's profile and communities together, resets the forms, then opens the dashboard", async () => {
    answer({ [LOGIN_URL]: signedIn('u42'), [PROFILE_URL]: profileOf('u42'), [PAGES_URL]: noPages });
    const { store, navigation } = renderLogin();
    let emailWhenLeaving: string | undefined;
    // Reads the form at the moment of navigating. A look at the store afterwards would show an
    // empty field too, but not that the reset came first.
    navigation.navigate.mockImplementation(() => {
      emailWhenLeaving = store.getState().auth.emailInput;
    });

    await fillAndLogin('asha@mail.com', 'right');

    // The login comes first because the other two requests need its id. They then go out together,
    // the pages ahead of the profile, and name the id differently: user_id and userId.
    expect(mockedClient.mock.calls.map(([request]) => request)).toEqual([
      { method: 'POST', url: LOGIN_URL, data: { email: 'asha@mail.com', password: 'right' } },
      { method: 'GET', url: PAGES_URL, params: { user_id: 'u42' } },
      { method: 'GET', url: PROFILE_URL, params: { userId: 'u42' } },
    ]);
    expect(navigation.navigate.mock.calls).toEqual([['DASH_BOARD']]);
    expect(emailWhenLeaving).toBe('');
    expect(toasts()).toEqual([]);
    expect(store.getState().auth).toMatchObject({
      userId: 'u42',
      isSignedIn: true,
      passwordInput: '',
      loggedUser: { username: 'Asha' },
    });
  });

  // A message from the backend is shown when there is one, and an empty profile has a text of its
  // own. Thrown failures give the general error text, except a ShownFailure, whose words are kept.
  test.each<{ name: string; profile: Answer; shown: string }>([
    { name: 'an empty profile', profile: { data: { result: {} } }, shown: 'Internal server error' },
    {
      name: 'code 0 with the backend message',
      profile: { data: { result: { responsecode: 0, msg: 'Profile locked' } } },
      shown: 'Profile locked',
    },
    {
      name: 'code 0 without a message',
      profile: { data: { result: { responsecode: 3 } } },
      shown: 'Sorry something went wrong',
    },
    {
      name: 'a refused reply (code 2)',
      profile: { fails: AUTHENTICATION_FAILED },
      shown: MESSAGES.API_ERROR,
    },
    {
      name: 'a transport failure (code 2)',
      profile: { fails: new Error('timeout') },
      shown: MESSAGES.API_ERROR,
    },
    {
      name: 'a limit (code 2)',
      profile: { fails: new ShownFailure('Too many attempts, try again in 7 s') },
      shown: 'Too many attempts, try again in 7 s',
    },
  ])('profile fetch fails with $name: its toast, not signed in', async ({ profile, shown }) => {
    answer({ [LOGIN_URL]: signedIn('u42'), [PROFILE_URL]: profile, [PAGES_URL]: noPages });
    const { store, navigation } = renderLogin();
    await fillAndLogin('asha@mail.com', 'right');

    // The pages are requested even though the profile fails, because neither request waits for the
    // other.
    expect(requestedUrls()).toEqual([LOGIN_URL, PAGES_URL, PROFILE_URL]);
    expect(toasts()).toEqual([shown]);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // A good login reply alone does not sign the user in; the flag depends on the profile as well.
    // The form also keeps its text for another try.
    expect(store.getState().auth.isSignedIn).toBe(false);
    expect(screen.getByTestId(LOGIN_TEST_IDS.EMAIL_INPUT).props.value).toBe('asha@mail.com');
  });
});

/** A reply that comes only when the test releases it with its body. */
function heldReply() {
  let release: (body: unknown) => void = () => {};
  const held = new Promise<unknown>((resolve) => {
    release = resolve;
  });
  // The promise has run its executor by now, so release is already the resolver and can be
  // returned directly.
  return { held, release };
}

describe('LoginScreen loading overlay', () => {
  test('covers the screen while the sign-in is pending', async () => {
    const { held, release } = heldReply();
    answer({ [LOGIN_URL]: { held } });
    renderLogin();
    await fillAndLogin('asha@mail.com', 'wrong');
    expect(spinnerShown()).toBe(true);

    release({ token: 'next-token', data: { responsecode: 0 } });
    await settle();

    expect(spinnerShown()).toBe(false);
  });

  test('taps on LOGIN while the sign-in runs send no second request', async () => {
    const { held, release } = heldReply();
    answer({ [LOGIN_URL]: { held } });
    renderLogin();
    // The wait inside fillAndLogin returns although the reply is held, so the two presses below
    // fall into the pending sign-in.
    await fillAndLogin('asha@mail.com', 'wrong');
    fireEvent.press(screen.getByText(Constants.LABELS.LOGIN));
    fireEvent.press(screen.getByText(Constants.LABELS.LOGIN));
    await settle();
    expect(requestedUrls()).toEqual([LOGIN_URL]);

    release({ token: 'next-token', data: { responsecode: 0 } });
    await settle();
    // A press after the reply must send again: the second login path proves that the block on
    // repeated taps is lifted and does not stick after a failure.
    fireEvent.press(screen.getByText(Constants.LABELS.LOGIN));
    await settle();
    expect(requestedUrls()).toEqual([LOGIN_URL, LOGIN_URL]);
  });

  test('taps on LOGIN while the profile is fetched send nothing more, and it opens once', async () => {
    const { held, release } = heldReply();
    answer({ [LOGIN_URL]: signedIn('u42'), [PROFILE_URL]: { held }, [PAGES_URL]: noPages });
    const { navigation } = renderLogin();
    await fillAndLogin('asha@mail.com', 'right');
    await settle();
    // The login reply is already in and only the profile is pending, so this press shows that the
    // block covers the whole chain and not just the first request.
    fireEvent.press(screen.getByText(Constants.LABELS.LOGIN));
    await settle();
    expect(requestedUrls()).toEqual([LOGIN_URL, PAGES_URL, PROFILE_URL]);
    expect(spinnerShown()).toBe(true);

    // release takes the full reply, so the planned body is unwrapped first; the cast picks the
    // data form out of the Answer union.
    const profile = profileOf('u42') as { data: unknown };
    release({ token: 'next-token', data: profile.data });
    await settle();
    expect(navigation.navigate.mock.calls).toEqual([['DASH_BOARD']]);
    expect(spinnerShown()).toBe(false);
  });

  test('a limit from the backend is shown in its own words', async () => {
    const text = 'Too many failed sign-ins for this account, please try again in 15 minutes';
    answer({ [LOGIN_URL]: { fails: new ShownFailure(text) } });
    renderLogin();
    await fillAndLogin('asha@mail.com', 'wrong');
    // Asks only that the text is among the toasts, not that it is the only one.
    expect(toasts()).toContain(text);
  });

  test('closing after its cap clears the busy flag set elsewhere', () => {
    // The fake clock must be in place before the screen mounts, so that the overlay's timer runs
    // on it.
    jest.useFakeTimers();
    try {
      const { store } = renderLogin();
      act(() => {
        // Raises the busy flag without a press on LOGIN, so no request is running whose end could
        // lower it again. Only the overlay's own closing can.
        store.dispatch(loader(true));
      });
      expect(spinnerShown()).toBe(true);

      act(() => {
        // Long enough to reach the overlay's cap, at which it closes and clears the flag in the
        // store.
        jest.advanceTimersByTime(4000);
      });

      expect(spinnerShown()).toBe(false);
      expect(store.getState().auth.isFetching).toBeFalsy();
    } finally {
      // In finally so that a failed check still brings back the real clock; settle would otherwise
      // hang in the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('LoginScreen links', () => {
  // Both links open the same step, and only the flag tells it which road the user is on. The
  // sign-up call must have no second argument at all.
  test.each([
    {
      link: LOGIN_TEST_IDS.FORGOT_PASSWORD,
      opens: [['MOBILE_VERIFICATION', { isForgotPassword: true }]],
    },
    { link: LOGIN_TEST_IDS.SIGN_UP, opens: [['MOBILE_VERIFICATION']] },
  ])('$link opens the mobile step', ({ link, opens }) => {
    const { navigation } = renderLogin();
    fireEvent.press(screen.getByTestId(link));
    expect(navigation.navigate.mock.calls).toEqual(opens);
  });

  test('the links show their labels', () => {
    renderLogin();
    expect(screen.getByTestId(LOGIN_TEST_IDS.FORGOT_PASSWORD)).toHaveTextContent(
      'Forgot Password?',
    );
    // The prompt and the link word are matched as one text, so the element carrying this id has to
    // contain both.
    expect(screen.getByTestId(LOGIN_TEST_IDS.SIGN_UP)).toHaveTextContent('New to Kestrava? Signup');
  });
});

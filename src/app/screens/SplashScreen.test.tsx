/*
 * Mounts the splash screen on a test store and steps it through time with fake timers, while test
 * doubles stand behind the push module and the API client. A case that needs special push
 * behaviour sets it before rendering, because the screen starts its push work on mount. From there
 * settle runs promise chains without moving the clock, and advance moves the clock. Results are
 * read from the navigation stub, the client's recorded calls, the push double's listener counts,
 * the analytics recorder and the store. The doubles are shared by the cases, so they are reset
 * before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { Provider } from 'react-redux';

import { apiClient } from '@/core/api/apiClient';
import { resetNotificationListeners } from '@/core/notifications';
import { LocalCrashAnalytics, useCrashAnalytics } from '@/platform/analytics';
import type { AuthState } from '@/features/auth/initialState';
import * as push from '@/test/doubles/push';
import { createTestStore, initialRootState } from '@/test/store';
import SplashScreen, { DECISION_DELAY_MS, SPINNER_DELAY_MS } from './SplashScreen';

// Jest lifts this call above the imports, so the factory requires the double itself instead of
// using the `push` binding. Both resolve to the same module, which is why setPush here changes
// what the screen sees.
jest.mock('@/platform/push', () => require('@/test/doubles/push'));
jest.mock('@/core/api/apiClient');

const mockedClient = apiClient as unknown as jest.Mock;
const DEVICE_TOKEN_URL = 'kestrava_users/setDeviceToken';

let facility: LocalCrashAnalytics;

function renderSplash(auth: Partial<AuthState> = {}) {
  // Overrides are laid over the initial auth slice, so a case names just the fields it cares
  // about.
  const store = createTestStore({ auth: { ...initialRootState().auth, ...auth } });
  const navigation = { navigate: jest.fn() };
  const view = render(
    <Provider store={store}>
      <SplashScreen navigation={navigation} />
    </Provider>,
  );
  return { store, navigation, ...view };
}

/** Lets the permission, token and upload steps run to their end. */
async function settle(): Promise<void> {
  await act(async () => {
    // One await lets one round of pending promise callbacks run; ten rounds cover the chain from
    // permission to upload. A longer chain would need a higher count.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

async function advance(ms: number): Promise<void> {
  // The async form of act also lets promises started by a timer run on, such as the font load that
  // comes before navigating.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function tokenUploads(): unknown[] {
  return mockedClient.mock.calls
    .map(([config]) => config as { url: string; data: unknown })
    .filter((config) => config.url === DEVICE_TOKEN_URL)
    .map((config) => config.data);
}

beforeEach(() => {
  // Must come before rendering, or the screen's timeouts would be set on the real clock and
  // advance could not reach them.
  jest.useFakeTimers();
  resetNotificationListeners();
  push.resetPush();
  // mockReset drops the recorded calls and the canned answer, so the answer has to be set again
  // after it, not before.
  mockedClient.mockReset();
  mockedClient.mockResolvedValue({ token: 't', data: { responsecode: 1, msg: 'ok' } });
  facility = new LocalCrashAnalytics(() => {});
  useCrashAnalytics(facility);
});

afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('reports itself and switches analytics collection on when it mounts', () => {
    renderSplash();
    expect(facility.snapshot()).toMatchObject({
      currentScreen: 'SPLASH_SCREEN',
      collectionEnabled: true,
      crashKeys: { ENV: 'PROD' },
    });
  });

  it.each([
    ['a signed-in state', { isSignedIn: true }, 'DASH_BOARD'],
    ['a signed-out state', { isSignedIn: false }, 'AUTH_NAVIGATOR'],
    ['a fresh install', {}, 'AUTH_NAVIGATOR'],
  ])('after 2000 ms opens the right stack for %s', async (_name, auth, route) => {
    const { navigation } = renderSplash(auth);
    // 1999 ms pass with no navigation; the one further millisecond reaches 2000. Comparing the
    // whole call list then also proves that navigate ran just once.
    await advance(DECISION_DELAY_MS - 1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
  });

  it('shows the spinner from 500 ms on', async () => {
    renderSplash();
    await advance(SPINNER_DELAY_MS - 1);
    expect(screen.queryByTestId('splash-spinner')).toBeNull();
    await advance(1);
    expect(screen.getByTestId('splash-spinner')).toBeTruthy();
  });

  it('leaving before 500 ms shows no spinner and cancels the decision', async () => {
    const { navigation, unmount } = renderSplash({ isSignedIn: true });
    // Unmounts at 400 ms, then waits another 2000. The clock ends at 2400, past both deadlines, so
    // a timer left running would show up as a navigation.
    await advance(SPINNER_DELAY_MS - 100);
    expect(screen.queryByTestId('splash-spinner')).toBeNull();
    unmount();
    await advance(DECISION_DELAY_MS);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends the device token for a known user', async () => {
    renderSplash({ isSignedIn: true, userId: 'u1' });
    await settle();
    expect(tokenUploads()).toEqual([
      { user_id: 'u1', fcm_ios_token: '', fcm_android_token: push.DEFAULT_TOKEN },
    ]);
  });

  // Each row gives the push set-up and the auth overrides. The user stays signed in throughout, so
  // the route is the same whichever way the token step ends.
  it.each([
    ['no user id is known', { permission: true }, {}],
    ['permission is refused', { permission: false, request: false }, { userId: 'u1' }],
    ['the permission check fails', { permission: 'fails' as const }, { userId: 'u1' }],
    ['there is no token', { token: '' }, { userId: 'u1' }],
  ])('sends nothing when %s, and still decides at 2000 ms', async (_name, setup, auth) => {
    push.setPush(setup);
    const { navigation } = renderSplash({ isSignedIn: true, ...auth });
    await settle();
    await advance(DECISION_DELAY_MS);
    expect(tokenUploads()).toEqual([]);
    expect(navigation.navigate.mock.calls).toEqual([['DASH_BOARD']]);
  });

  it('sends a token refreshed after it has gone when a user id is known', async () => {
    // Refused permission keeps the mount itself from uploading, so the single upload expected
    // below can come only from the refresh.
    push.setPush({ permission: false, request: false });
    const { unmount } = renderSplash({ isSignedIn: true, userId: 'u1' });
    await settle();
    unmount();

    await act(async () => push.emitTokenRefresh('fcm-rolled'));
    await settle();
    expect(tokenUploads()).toEqual([
      { user_id: 'u1', fcm_ios_token: '', fcm_android_token: 'fcm-rolled' },
    ]);
  });

  it('leaves its push listeners installed when it unmounts', async () => {
    const { unmount } = renderSplash();
    await settle();
    unmount();
    expect([
      push.listenerCount('message'),
      push.listenerCount('opened'),
      push.listenerCount('token'),
    ]).toEqual([1, 1, 1]);
  });

  it('records the sent token in the auth slice', async () => {
    const { store } = renderSplash({ userId: 'u1' });
    await settle();
    expect(store.getState().auth.notifToken).toBe(push.DEFAULT_TOKEN);
  });
});

/*
 * Renders the dashboard on a test store with doubles for push, network, toasts and the API client,
 * and checks the requests, reports and navigation that follow. Mounting starts asynchronous work,
 * so tests call settle before looking at results, and again after a press because the network
 * check is asynchronous too. The doubles share module state that beforeEach resets; a test that
 * needs another setup changes it before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { TouchableHighlight } from 'react-native';
import { Provider } from 'react-redux';

import { apiClient } from '@/core/api/apiClient';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import type { AuthState } from '@/features/auth/initialState';
import {
  LocalCrashAnalytics,
  useCrashAnalytics,
  type CrashAnalyticsFacility,
} from '@/platform/analytics';
import { resetNetwork, setNetwork } from '@/test/doubles/network';
import * as push from '@/test/doubles/push';
import { resetToasts, shownToasts } from '@/test/doubles/toast';
import { createTestStore, initialRootState } from '@/test/store';
import MainScreen from './MainScreen';

// Jest's Babel transform lifts these calls above the imports, so MainScreen loads the doubles. The
// factory calls require inside itself because it may not refer to variables imported in this
// module.
jest.mock('@/platform/push', () => require('@/test/doubles/push'));
jest.mock('@/core/api/apiClient');

/**
 * The cast affects types alone; the client was already replaced by the mock above.
 */
const mockedClient = apiClient as unknown as jest.Mock;
const PAGES_URL = '/pages/fetchUserPages';
const DEVICE_TOKEN_URL = 'kestrava_users/setDeviceToken';

const ASHA = { username: 'Asha Rao', avatar_url: 'https://img.test/asha.png' };

let facility: LocalCrashAnalytics;

/**
 * The given auth fields are laid over the initial auth record. An argument replaces the default as
 * a whole, so a test passing just userId would have no ASHA profile.
 */
function renderDashboard(auth: Partial<AuthState> = { userId: 'u1', loggedUser: ASHA }) {
  const store = createTestStore({ auth: { ...initialRootState().auth, ...auth } });
  const navigation = { navigate: jest.fn() };
  const view = render(
    <Provider store={store}>
      <MainScreen navigation={navigation} />
    </Provider>,
  );
  return { store, navigation, ...view };
}

/**
 * Lets up to ten rounds of chained promises finish inside act, so the state updates they cause are
 * rendered. It does not advance timers, so work waiting on one is not covered.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Picks the calls to one exact URL and keeps their order, so a comparison with a whole list checks
 * the number of requests as well as their content.
 */
function requestsTo(url: string): { params?: unknown; data?: unknown }[] {
  return mockedClient.mock.calls
    .map(([config]) => config as { url: string; params?: unknown; data?: unknown })
    .filter((config) => config.url === url);
}

let log: jest.SpyInstance;

beforeEach(() => {
  push.resetPush();
  resetNetwork();
  resetToasts();
  // mockReset removes the implementation along with the recorded calls, so the default reply has
  // to be set after it.
  mockedClient.mockReset();
  mockedClient.mockResolvedValue({ token: 't', data: { responsecode: 1, msg: 'ok', data: [] } });
  // A fresh recorder for each test keeps user ids reported by an earlier one out of the snapshot.
  facility = new LocalCrashAnalytics(() => {});
  useCrashAnalytics(facility);
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => log.mockRestore());

describe('MainScreen on mount', () => {
  it('reports the user, loads the pages and registers the device token', async () => {
    renderDashboard();
    await settle();
    expect(facility.snapshot()).toMatchObject({
      crashUserId: 'u1',
      analyticsUserId: 'u1',
      userProperties: { name: 'Asha Rao' },
    });
    expect(requestsTo(PAGES_URL).map((r) => r.params)).toEqual([{ user_id: 'u1' }]);
    expect(requestsTo(DEVICE_TOKEN_URL).map((r) => r.data)).toEqual([
      { user_id: 'u1', fcm_ios_token: '', fcm_android_token: push.DEFAULT_TOKEN },
    ]);
  });

  it('without a user id still loads the pages but sets no analytics id and sends no token', async () => {
    renderDashboard({ userId: null, loggedUser: {} });
    await settle();
    expect(facility.snapshot().analyticsUserId).toBeUndefined();
    expect(facility.snapshot().userProperties).toEqual({ name: 'NA' });
    // The missing id is sent as null instead of holding the request back, unlike the device token
    // below.
    expect(requestsTo(PAGES_URL).map((r) => r.params)).toEqual([{ user_id: null }]);
    expect(requestsTo(DEVICE_TOKEN_URL)).toEqual([]);
  });

  // Each row stops the token step at a different point: at permission, at an empty value, or at a
  // failed read. The pages request must go out regardless.
  it.each([
    ['permission is refused', { permission: false, request: false }],
    ['the token is empty', { token: '' }],
    ['the token read fails', { token: 'fails' as const }],
  ])('sends no token when %s', async (_name, setup) => {
    // Has to precede the render, since mounting starts the push work.
    push.setPush(setup);
    renderDashboard();
    await settle();
    expect(requestsTo(DEVICE_TOKEN_URL)).toEqual([]);
    expect(requestsTo(PAGES_URL)).toHaveLength(1);
  });

  it('swallows an analytics failure, skipping the user name, and loads on', async () => {
    const failing: CrashAnalyticsFacility = {
      setCrashKey: jest.fn(),
      // Just this one method throws. The others are plain mocks, so the test can see which later
      // steps were skipped.
      setCrashUserId: () => {
        throw new Error('crash reporter down');
      },
      setAnalyticsUserId: jest.fn(),
      setUserProperty: jest.fn(),
      setCurrentScreen: jest.fn(),
      setCollectionEnabled: jest.fn(),
      logEvent: jest.fn(),
      crash: jest.fn(),
    };
    useCrashAnalytics(failing);
    renderDashboard();
    await settle();
    // The user name would be reported after the call that threw, so it is skipped, while the pages
    // and token requests below still go out.
    expect(failing.setUserProperty).not.toHaveBeenCalled();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(requestsTo(PAGES_URL)).toHaveLength(1);
    expect(requestsTo(DEVICE_TOKEN_URL)).toHaveLength(1);
  });

  it('writes the permission answer to the log but never the token', async () => {
    renderDashboard();
    await settle();
    const lines = log.mock.calls.map((args) => args.join(' '));
    expect(lines).toContain('taskNotifPermission ::: true');
    // Joining the lines lets one check cover the entire log, including a token embedded in a
    // longer line.
    expect(lines.join('\n')).not.toContain(push.DEFAULT_TOKEN);
  });

  it('runs everything again on a fresh mount', async () => {
    // This mount is removed before its promises settle, yet its requests count too: one from each
    // mount makes two.
    renderDashboard().unmount();
    renderDashboard();
    await settle();
    expect(requestsTo(PAGES_URL)).toHaveLength(2);
    expect(requestsTo(DEVICE_TOKEN_URL)).toHaveLength(2);
  });
});

describe('MainScreen controls', () => {
  // One table drives the press, highlight and offline tests. The QR button has no holdMs because
  // it is not a tile.
  const controls: { name: string; testID: string; route: string; holdMs?: number }[] = [
    { name: 'the QR button', testID: 'dashboard-qr', route: 'QR_CDOE_SCREEN' },
    {
      name: 'Visitor Management',
      testID: 'dashboard-tile-SENT_TOKEN_TAB',
      route: 'SENT_TOKEN_TAB',
      holdMs: 500,
    },
    { name: 'Verify People', testID: 'dashboard-tile-HOME_FEED', route: 'HOME_FEED', holdMs: 500 },
    {
      name: 'My Packages',
      testID: 'dashboard-tile-MY_PACKAGE_STACK',
      route: 'MY_PACKAGE_STACK',
      holdMs: 500,
    },
    {
      name: 'Material Gate Pass',
      testID: 'dashboard-tile-GATE_PASS_STACK',
      route: 'GATE_PASS_STACK',
      holdMs: 500,
    },
    {
      name: 'Vehicle Entry',
      testID: 'dashboard-tile-VEHICLE_STACK',
      route: 'VEHICLE_STACK',
      holdMs: 0,
    },
  ];

  it.each(controls)('$name opens $route without params when online', async ({ testID, route }) => {
    const { navigation } = renderDashboard();
    await settle();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    // Compares the full call list, so a second call or an extra argument would fail as well.
    expect(navigation.navigate.mock.calls).toEqual([[route]]);
  });

  it('every tile but the lone vehicle tile holds its highlight for 500 ms', async () => {
    renderDashboard();
    await settle();
    // Maps each tile's testID to its delay. Comparing whole objects ignores order but catches a
    // missing or additional tile.
    const holds = Object.fromEntries(
      screen
        .UNSAFE_getAllByType(TouchableHighlight)
        .filter((touchable) => String(touchable.props.testID).startsWith('dashboard-tile-'))
        .map((touchable) => [touchable.props.testID, touchable.props.delayPressOut]),
    );
    expect(holds).toEqual(
      Object.fromEntries(
        controls.filter((c) => c.holdMs !== undefined).map((c) => [c.testID, c.holdMs]),
      ),
    );
  });

  // The elements are looked up through functions because this table is built before anything is
  // rendered.
  it.each([
    ...controls.map((c) => ({ name: c.name, press: () => screen.getByTestId(c.testID) })),
    { name: 'VIEW PROFILE', press: () => screen.getByText(Constants.LABELS.VIEW_PROFILE) },
    { name: 'the badge', press: () => screen.getByTestId('shield-badge') },
  ])('offline, $name shows the connectivity toast and stays', async ({ press }) => {
    setNetwork('offline');
    const { navigation } = renderDashboard();
    await settle();
    fireEvent.press(press());
    await settle();
    // The badge's own handler on this screen is empty, so in its row the toast comes from the
    // check made inside the picture component.
    expect(shownToasts()).toEqual([{ message: Constants.MESSAGES.NETWORK, duration: 'short' }]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['the signed-in user', { userId: 'u1', loggedUser: ASHA }],
    ['a user without an id', { userId: null, loggedUser: ASHA }],
  ])('VIEW PROFILE opens the own profile on its first tab for %s', async (_name, auth) => {
    const { navigation } = renderDashboard(auth);
    await settle();
    fireEvent.press(screen.getByText(Constants.LABELS.VIEW_PROFILE));
    await settle();
    // The routeKey is not fixed by the test, so just its type is checked, while the tab must be
    // exactly 0.
    expect(navigation.navigate.mock.calls).toEqual([
      ['SELF_PROFILE_SCREEN', { activeTab: 0, routeKey: expect.any(String) }],
    ]);
  });

  it('online, the badge does nothing', async () => {
    const { navigation } = renderDashboard();
    await settle();
    fireEvent.press(screen.getByTestId('shield-badge'));
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(shownToasts()).toEqual([]);
  });
});

describe('MainScreen profile', () => {
  // Covers a missing profile, an empty picture address and a complete profile. The first two must
  // both fall back to the icUser image.
  it.each([
    ['no profile', {}, '', Images.icUser],
    [
      'a profile without a picture',
      { loggedUser: { username: 'Ravi', avatar_url: '' } },
      'Ravi',
      Images.icUser,
    ],
    ['a full profile', { loggedUser: ASHA }, 'Asha Rao', { uri: ASHA.avatar_url }],
  ])('with %s shows the name and picture it has', async (_name, auth, name, picture) => {
    // The base clears loggedUser and each row is spread over it, so the first row, with an empty
    // object, leaves it undefined. The cast lets that undefined through.
    renderDashboard({ userId: 'u1', loggedUser: undefined, ...auth } as Partial<AuthState>);
    await settle();
    expect(screen.getByTestId('dashboard-name').props.children).toBe(name);
    expect(screen.getByTestId('shield-picture').props.source).toEqual(picture);
  });
});

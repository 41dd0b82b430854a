// The splash with a notification that launched the app: its routing, not the splash's own
// decision, says where the user lands.
import { act, render } from '@testing-library/react-native';
import * as React from 'react';
import { Provider } from 'react-redux';

import { navigateFromRoot } from '@/app/navigation/navigateByName';
import SplashScreen, { DECISION_DELAY_MS } from '@/app/screens/SplashScreen';
import type { AuthState } from '@/features/auth/initialState';
import * as push from '@/test/doubles/push';
import { createTestStore, initialRootState } from '@/test/store';
import { resetNotificationListeners } from './notifications';
import { ROUTE_KEY_PARAM } from './utils/navigation';

// Jest hoists this call above the imports, so the factory has to load the double with require. The
// test's own push import resolves to the same module instance, which is how setPush reaches the
// code being tested.
jest.mock('@/platform/push', () => require('@/test/doubles/push'));
jest.mock('@/platform/localNotifications', () => require('@/test/doubles/localNotifications'));
jest.mock('@/app/navigation/navigateByName', () => ({ navigateFromRoot: jest.fn() }));
jest.mock('@/app/navigation/navigationRef', () => ({
  navigationRef: { isReady: () => true, addListener: jest.fn() },
}));

const rootNavigate = navigateFromRoot as jest.Mock;

/**
 * The splash gets its own navigate mock, separate from rootNavigate, so a test can tell which of
 * the two sent the user on. The given auth fields are laid over the initial auth state.
 */
function renderSplash(auth: Partial<AuthState>) {
  const store = createTestStore({ auth: { ...initialRootState().auth, ...auth } });
  const navigation = { navigate: jest.fn() };
  const view = render(
    <Provider store={store}>
      <SplashScreen navigation={navigation} />
    </Provider>,
  );
  // Any navigation from the root leaves the launcher, which unmounts the splash.
  rootNavigate.mockImplementation(() => {
    // Needs view, so it is set after the render. That is early enough, because routing the launch
    // notification first awaits getInitialNotification.
    view.unmount();
    return true;
  });
  return { navigation };
}

/** Lets the launch notification be read and routed, then lets the time pass. */
async function advance(ms: number): Promise<void> {
  // Promises settle first, in several rounds because the read and the routing chain more than one
  // await. Moving the clock first could fire the splash's decision before the notification is
  // routed.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Call it before renderSplash: the launching notification is read once, when the listeners are
 * installed.
 */
const launchedBy = (click_action: string, payload: object = {}) =>
  push.setPush({ initial: { id: 'n-1', data: { click_action, payload } } });

beforeEach(() => {
  jest.useFakeTimers();
  // The installed listeners live in module state. Without this, a later test would get the earlier
  // launch promise back and its own notification would not be read.
  resetNotificationListeners();
  push.resetPush();
  // No token upload: these cases are about where the user lands.
  push.setPush({ permission: false, request: false });
  // mockReset also drops the implementation that holds the previous test's view.
  rootNavigate.mockReset();
});

afterEach(() => jest.useRealTimers());

describe('a notification that launched the app', () => {
  // In the first row the second segment, HOME_POST_COMMENT, selects POST_REPLY_SCREEN and chatId
  // p1 arrives as postId. An empty click_action falls back to the dashboard, and a signed-out user
  // goes to sign-in whatever the target.
  it.each([
    {
      name: 'a signed-in user to its target',
      auth: { isSignedIn: true, userId: 'u1' },
      click_action: 'kestrava/HOME_POST_COMMENT/x',
      payload: { chatId: 'p1' },
      route: ['POST_REPLY_SCREEN', { postId: 'p1', [ROUTE_KEY_PARAM]: expect.any(String) }],
    },
    {
      name: 'a signed-in user without a target to the dashboard',
      auth: { isSignedIn: true, userId: 'u1' },
      click_action: '',
      payload: {},
      route: ['DASH_BOARD', undefined],
    },
    {
      name: 'a signed-out user to the sign-in',
      auth: { isSignedIn: false },
      click_action: 'kestrava/HOME_POST_COMMENT/x',
      payload: { chatId: 'p1' },
      route: ['AUTH_NAVIGATOR', undefined],
    },
  ])(
    'takes $name instead of the splash decision',
    async ({ auth, click_action, payload, route }) => {
      launchedBy(click_action, payload);
      const { navigation } = renderSplash(auth);
      await advance(DECISION_DELAY_MS);
      expect(rootNavigate.mock.calls).toEqual([route]);
      // The whole delay has passed by now, so a splash that was still deciding would have
      // navigated.
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['a key outside the navigation tree', 'kestrava/PRIVACY'],
    ['no "/" in its click_action', 'HOME_POST_COMMENT'],
  ])('with %s leaves the decision to the splash', async (_name, click_action) => {
    launchedBy(click_action);
    const { navigation } = renderSplash({ isSignedIn: true, userId: 'u1' });
    // Stops one millisecond short, then takes the last one, which pins the decision to exactly
    // DECISION_DELAY_MS.
    await advance(DECISION_DELAY_MS - 1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await advance(1);
    expect(rootNavigate).not.toHaveBeenCalled();
    expect(navigation.navigate.mock.calls).toEqual([['DASH_BOARD']]);
  });
});

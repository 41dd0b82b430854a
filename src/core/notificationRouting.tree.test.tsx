// Opened notifications against the app's real navigation tree, with no screen's handle involved.
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import * as React from 'react';
import { Provider } from 'react-redux';

import { preloadLazyComponents } from '@/app/navigation/lazyComponent';
import { navigateFromRoot } from '@/app/navigation/navigateByName';
import { navigationRef } from '@/app/navigation/navigationRef';
import { rootNavigation } from '@/app/navigation/rootNavigation';
import { isRouteName } from '@/app/navigation/routeTypes';
import type { LiveRoute, LiveState } from '@/app/navigation/resolveNavigation';
import { RootSwitchNavigator } from '@/app/RootSwitchNavigator';
import * as push from '@/test/doubles/push';
import { createTestStore, initialRootState } from '@/test/store';
import { createNotificationListeners, resetNotificationListeners } from './notifications';

// The factory calls `require` itself because Jest hoists it above the imports. It yields the same
// module instance as the `push` import above, so `push.emitOpened` reaches the listeners the app
// code registers.
jest.mock('@/platform/push', () => require('@/test/doubles/push'));
jest.mock('@/platform/localNotifications', () => require('@/test/doubles/localNotifications'));

/**
 * Follows the focused route from the root state down through the nested states, outermost first;
 * the last entry is the screen in view. Before the container is mounted there is no root state and
 * the path is empty.
 */
function activePath(): LiveRoute[] {
  const path: LiveRoute[] = [];
  let level = navigationRef.getRootState() as LiveState | undefined;
  while (level && level.routes.length > 0) {
    // A partial state may come without an `index`; its first route is taken then.
    const route = level.routes[level.index ?? 0];
    path.push(route);
    level = route.state;
  }
  return path;
}

const shown = (): LiveRoute => activePath()[activePath().length - 1];

/**
 * Runs what is due, round by round: a screen may keep a repeating timer, which would never let
 * `runAllTimers` end.
 */
function settle(work: () => void = () => {}): void {
  // `act` flushes the updates and effects that the work and the timers cause. The work comes
  // first, so timers it starts are run in the rounds after it.
  act(() => {
    work();
    // A timer set during one round runs in the next, so a chain of up to ten is followed and a
    // repeating timer fires ten times at most.
    for (let round = 0; round < 10; round += 1) jest.runOnlyPendingTimers();
  });
}

/** The signed-in app on its dashboard, with the listeners installed. */
async function onDashboard(): Promise<void> {
  const store = createTestStore({
    auth: { ...initialRootState().auth, isSignedIn: true, userId: 'me' },
  });
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <RootSwitchNavigator />
      </NavigationContainer>
    </Provider>,
  );
  // Has to follow the render, which is what attaches `navigationRef` to the container.
  settle(() => navigateFromRoot('DASH_BOARD'));
  await act(() =>
    createNotificationListeners({
      navigation: rootNavigation,
      isRouteName,
      // Read from the store at each call, so routing sees the current sign-in state and not the
      // one at installation.
      getAuth: () => store.getState().auth,
    }),
  );
  // A failure here points at the set-up, before a notification has been opened.
  expect(shown().name).toBe('DASH_BOARD');
}

const open = (click_action: string, payload: object = {}) =>
  settle(() => push.emitOpened({ data: { click_action, payload } }));

// The lazily fetched navigators are in, so a notification's route is drawn as it is opened.
beforeAll(() => preloadLazyComponents());

// Fake timers go in before the tree mounts, so the timers its screens start are those `settle` can
// run. The push double is a module shared by the tests, so it is reset before each one.
beforeEach(() => {
  jest.useFakeTimers();
  resetNotificationListeners();
  push.resetPush();
  push.setPush({ permission: false, request: false });
});

afterEach(() => jest.useRealTimers());

// Each case mounts the whole navigation tree, which takes seconds on a loaded machine.
jest.setTimeout(90_000);

describe('an opened notification', () => {
  // The gate pass row shows a table entry that names a navigator: GATE_PASS_STACK is opened, and
  // the screen in view is the list inside it.
  it.each([
    {
      name: 'a post comment',
      click_action: 'kestrava/HOME_POST_COMMENT/x',
      payload: { chatId: 'p1' },
      route: 'POST_REPLY_SCREEN',
      params: { postId: 'p1' },
    },
    {
      name: 'the own profile tabs',
      click_action: 'kestrava/SELF_PROFILE_TAB_SCREENS',
      payload: { userId: 'me' },
      route: 'SELF_PROFILE_SCREEN',
      params: { activeTab: 1 },
    },
    {
      name: 'the token listing',
      click_action: 'kestrava/TOKEN_LISTING_TAB',
      payload: {},
      route: 'RECEIVED_TOKEN_TAB',
      params: {},
    },
    {
      name: 'the gate pass list',
      click_action: 'kestrava/MATERIAL_GATE_PASS_LIST_SCREEN',
      payload: {},
      route: 'MATERIAL_GATE_PASS_LIST_SCREEN',
      params: undefined,
    },
  ])('opens $name from the root', async ({ click_action, payload, route, params }) => {
    await onDashboard();
    open(click_action, payload);
    expect(shown().name).toBe(route);
    // The route key goes to the stack there, not to the list screen, so that row has no params to
    // compare. `toMatchObject` lets the other rows ignore the key.
    if (params) expect(shown().params).toMatchObject(params);
  });

  it('opens a second post comment over the first', async () => {
    await onDashboard();
    open('kestrava/HOME_POST_COMMENT', { chatId: 'p1' });
    open('kestrava/HOME_POST_COMMENT', { chatId: 'p2' });
    // The entry before the last is the route that holds the stack, and its state lists the stack's
    // screens from the bottom up.
    const stack = activePath()[activePath().length - 2].state?.routes ?? [];
    expect(stack.map((route) => route.name)).toEqual([
      'TABS',
      'POST_REPLY_SCREEN',
      'POST_REPLY_SCREEN',
    ]);
    // The stack's names alone don't tell the two replies apart; the post id shows that the later
    // one is on top.
    expect(shown().params).toMatchObject({ postId: 'p2' });
  });

  it.each([
    ['a key outside the tree', 'kestrava/PRIVACY'],
    ['a click_action without "/"', 'HOME_POST_COMMENT'],
  ])('with %s leaves every navigator as it was', async (_name, click_action) => {
    await onDashboard();
    const before = navigationRef.getRootState();
    open(click_action);
    // Identity is the stricter check: a navigation that rebuilt an equal state would pass a deep
    // comparison but not this one.
    expect(navigationRef.getRootState()).toBe(before);
  });
});

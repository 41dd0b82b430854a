// Navigation into tab navigators whose views are not fetched yet: each case loads the app afresh,
// so its navigation lands while the views on its way are still being fetched.
import type * as ReactTypes from 'react';

import type { LiveRoute, LiveState } from './resolveNavigation';

jest.mock('@/app/screens/placeholders/createPlaceholderScreen', () =>
  require('./screenProbe').probePlaceholders(),
);
jest.mock('@/app/ScreenRegistry', () => require('./screenProbe').probeRegistry());

function activePath(state: LiveState | undefined): LiveRoute[] {
  const path: LiveRoute[] = [];
  for (let level = state; level && level.routes.length > 0;) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    path.push(route);
    level = route.state;
  }
  return path;
}

/** The app's tree in a container, from modules loaded afresh, on the dashboard. */
async function freshDashboard() {
  jest.resetModules();
  const React: typeof ReactTypes = require('react');
  const { act, render } = require('@testing-library/react-native/pure');
  const { NavigationContainer } = require('@react-navigation/native');
  const { Provider } = require('react-redux');
  const { createTestStore } = require('@/test/store');
  const { RootSwitchNavigator } = require('@/app/RootSwitchNavigator');
  const { navigationRef } = require('./navigationRef');
  const { screenHandles } = require('./screenProbe');

  const shown = () => activePath(navigationRef.getRootState()).pop();
  const names = () => activePath(navigationRef.getRootState()).map((route) => route.name);
  /** Lets every pending fetch answer and every timer run, as often as the navigators ask. */
  const settle = async () => {
    for (let round = 0; round < 8; round += 1) {
      await act(async () => {
        jest.runOnlyPendingTimers();
        await Promise.resolve();
      });
    }
  };
  const navigate = async (name: string) => {
    const handle = screenHandles.get(shown()?.key ?? '');
    if (!handle) throw new Error(`No screen drawn for ${shown()?.name}`);
    act(() => handle.props.navigate(name));
    await settle();
  };

  const view = render(
    React.createElement(
      Provider,
      { store: createTestStore() },
      React.createElement(
        NavigationContainer,
        { ref: navigationRef },
        React.createElement(RootSwitchNavigator),
      ),
    ),
  );
  await settle();
  await navigate('AUTH_NAVIGATOR');
  await navigate('DASH_BOARD');
  return {
    names,
    navigate,
    /** Whether the shown route's screen is drawn, not only declared in the state. */
    drawn: () => screenHandles.has(shown()?.key ?? ''),
    unmount: () => view.unmount(),
  };
}

// Each case loads the whole app from fresh modules; on a cold transform cache the first takes long.
jest.setTimeout(90_000);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a navigation into tabs that are drawn for the first time', () => {
  test.each([
    [
      'a screen of the home stack, under the bottom tabs',
      'SEARCH',
      ['LANDING_NAVIGATOR', 'MY_QR_CODE', 'TABS', 'HOME_TAB', 'SEARCH'],
    ],
    [
      'a top tab other than the first, under a stack under the bottom tabs',
      'RECEIVED_TOKEN_TAB',
      [
        'LANDING_NAVIGATOR',
        'MY_QR_CODE',
        'TABS',
        'HOME_TAB',
        'ACCESS_MANAGEMENT',
        'TOKENS_LISTING',
        'RECEIVED_TOKEN_TAB',
      ],
    ],
    [
      'a top tab other than the first of the chat tabs',
      'CONNECTION',
      ['LANDING_NAVIGATOR', 'MY_QR_CODE', 'TABS', 'CHAT_TAB', 'CHAT_TABS', 'CONNECTION'],
    ],
    [
      'a bottom tab other than the first',
      'NOTIF_TAB',
      ['LANDING_NAVIGATOR', 'MY_QR_CODE', 'TABS', 'NOTIF_TAB', 'NOTIFICATION_SCREEN'],
    ],
    ['a screen over the tabs', 'ISSUE_TOKEN', ['LANDING_NAVIGATOR', 'MY_QR_CODE', 'ISSUE_TOKEN']],
  ])('%s opens the screen asked for', async (_label, name, path) => {
    const app = await freshDashboard();
    expect(app.names().pop()).toBe('DASH_BOARD');
    await app.navigate(name);
    expect(app.names()).toEqual(path);
    expect(app.drawn()).toBe(true);
    app.unmount();
  });
});

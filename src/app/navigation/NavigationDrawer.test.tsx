/*
 * Drives the drawer inside a mounted navigation tree with a real store, a mocked API client and a
 * fake clock. A test builds its store from signedIn, mounts the tree with startAt and presses
 * elements by test id, then reads the route names, the drawer's status and the store. Tests that
 * don't look at timing press through tap, which also runs the timers out; those about delays press
 * directly and move the clock themselves. The last test also follows the state into AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator, Image } from 'react-native';

import { apiClient } from '@/core/api/apiClient';
import Images from '@/core/Images';
import type { CommunityPage } from '@/core/main/types';
import { ROUTE_KEY_PARAM } from '@/core/utils/navigation';
import type { AuthState } from '@/features/auth/initialState';
import type { LoggedUser } from '@/features/auth/types';
import { createTestStore, initialRootState } from '@/test/store';
import {
  configureStore,
  PERSIST_KEY,
  PERSIST_THROTTLE_MS,
  type AppStore,
} from '@/app/configureStore';
import { storedSlices } from '@/app/persistence';
import type { RootState } from '@/app/rootReducer';
import { NAVIGATE_DELAY_MS, VIEW_ALL_LOADER_MS } from './NavigationDrawer';
import { renderTreeAt, type Tree } from './treeHarness';

// Jest lifts these mock calls above the imports, so the factory has to require its helper inside;
// an imported binding would not be ready yet.
jest.mock('@/app/screens/placeholders/createPlaceholderScreen', () =>
  require('./screenProbe').probePlaceholders(),
);
jest.mock('@/app/ScreenRegistry', () => require('./screenProbe').probeRegistry());
jest.mock('@/core/api/apiClient');

/**
 * TypeScript still sees the real client's type, hence the cast through unknown.
 */
const mockedClient = apiClient as unknown as jest.Mock;

beforeEach(() => {
  // The fake clock must be in place before a tree is mounted, or the drawer's delays would run in
  // real time.
  jest.useFakeTimers();
  // A reset drops recorded calls and queued replies, so the call counts in the Logout tests cover
  // one test only.
  mockedClient.mockReset();
});
afterEach(() => jest.useRealTimers());

/**
 * Ids count from 1, so pagesOf(2) gives p1 and p2, and a longer list begins with the same rows as
 * a shorter one.
 */
const pagesOf = (count: number): CommunityPage[] =>
  Array.from({ length: count }, (_, i) => ({ id: `p${i + 1}`, name: `Community ${i + 1}` }));

const MEMBER = { kestrava_user_id: 'u1', username: 'Meera Nair' } as LoggedUser;

/**
 * The patch is spread last and so overrides the signed-in defaults, but it reaches the auth slice
 * only. Tests that need another list of communities replace the main key after spreading this
 * result.
 */
function signedIn(patch: Partial<AuthState> = {}): Partial<RootState> {
  const root = initialRootState();
  return {
    auth: { ...root.auth, userId: 'u1', loggedUser: MEMBER, isSignedIn: true, ...patch },
    main: { ...root.main, userPages: pagesOf(2) },
  };
}

/**
 * Routes in "before" are visited in order, so the last one is in front when the drawer is used.
 */
function startAt(store: AppStore, before: string[] = []): Tree {
  const tree = renderTreeAt('DASH_BOARD', { store });
  before.forEach((name) => tree.navigate(name));
  return tree;
}

/**
 * The drawer's status lives in the nested state of LANDING_NAVIGATOR, not in the root state. This
 * throws when the root has no such route, so expectSignedOut looks for the panel's absence
 * instead.
 */
const drawerStatus = (tree: Tree) => {
  const landing = tree.rootState()!.routes.find((r) => r.name === 'LANDING_NAVIGATOR')!;
  return getDrawerStatusFromState(landing.state as never);
};

/** Opens the drawer and taps the element, as a user would, then lets every timer run. */
function tap(tree: Tree, testID: string): void {
  // Rows toggle the drawer rather than close it. Pressing one while it is closed would open it,
  // and the later checks for "closed" would fail, so the open state is asserted first.
  tree.dispatch(DrawerActions.openDrawer());
  expect(drawerStatus(tree)).toBe('open');
  tree.settle(() => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * Ids come back in rendered order, so comparing them with a list also checks the order of the
 * rows.
 */
const communityRows = () =>
  screen.queryAllByTestId(/^drawer-community-/).map((row) => row.props.testID as string);
/**
 * The search stays within the panel, so that an indicator on another screen is not counted.
 */
const spinner = () =>
  within(screen.getByTestId('navigation-drawer')).UNSAFE_queryByType(ActivityIndicator);

describe('the user header', () => {
  test.each([
    ['the user icon without a picture', '', Images.icUser],
    [
      'the picture when there is one',
      'https://cdn.test/meera.png',
      { uri: 'https://cdn.test/meera.png' },
    ],
  ])('shows the name and %s', (_label, avatar_url, source) => {
    startAt(createTestStore(signedIn({ loggedUser: { ...MEMBER, avatar_url } })));
    const header = screen.getByTestId('drawer-user');
    expect(header).toHaveTextContent('Meera Nair');
    // The header holds two images, the picture first and the shield last; index 0 is the picture.
    expect(within(header).UNSAFE_getAllByType(Image)[0].props.source).toEqual(source);
  });

  test('a tap opens the own profile without params', () => {
    const tree = startAt(createTestStore(signedIn()), ['CHATS']);
    tap(tree, 'drawer-user');
    expect(tree.names()).toEqual([
      'LANDING_NAVIGATOR',
      'MY_QR_CODE',
      'TABS',
      'HOME_TAB',
      'SELF_PROFILE_SCREEN',
    ]);
    // Fixed rows and the user header navigate by name alone, while community rows pass params and
    // a route key.
    expect(tree.focusedRoute().params).toBeUndefined();
    expect(drawerStatus(tree)).toBe('closed');
  });
});

describe('community rows', () => {
  // The cases sit around the limit of four. With 4 the list is not cut and counts as fully
  // visible, so no button appears; with 5 it is cut to four and the button shows; with 3 there are
  // too few rows for the button.
  test.each([
    { count: 0, rows: [], viewAll: false },
    { count: 3, rows: ['p1', 'p2', 'p3'], viewAll: false },
    { count: 4, rows: ['p1', 'p2', 'p3', 'p4'], viewAll: false },
    { count: 5, rows: ['p1', 'p2', 'p3', 'p4'], viewAll: true },
  ])('with $count communities: $rows, "View All" $viewAll', ({ count, rows, viewAll }) => {
    const store = createTestStore({ ...signedIn(), main: { userPages: pagesOf(count) } });
    startAt(store);
    expect(communityRows()).toEqual(rows.map((id) => `drawer-community-${id}`));
    expect(screen.queryByTestId('drawer-view-all') !== null).toBe(viewAll);
  });

  test('rows follow the list when it arrives after the drawer is shown', () => {
    const store = createTestStore({ ...signedIn(), main: { userPages: [] } });
    startAt(store);
    expect(communityRows()).toEqual([]);
    act(() => {
      store.dispatch({ type: 'FETCH_USER_PAGES_SUCCESS', data: pagesOf(6) });
    });
    expect(communityRows()).toHaveLength(4);
    expect(screen.getByTestId('drawer-view-all')).toBeTruthy();
  });

  test('"View All" covers the panel for 3000 ms, then shows every community', () => {
    const store = createTestStore({ ...signedIn(), main: { userPages: pagesOf(6) } });
    startAt(store);
    expect(spinner()).toBeNull();
    // Pressed directly, because tap would run the loader's timer out at once.
    act(() => fireEvent.press(screen.getByTestId('drawer-view-all')));
    expect(store.getState().auth.isFetching).toBe(true);
    expect(spinner()).not.toBeNull();

    // At 2999 ms the rows are still cut to four; the one further millisecond below fires the timer
    // that expands them.
    act(() => jest.advanceTimersByTime(VIEW_ALL_LOADER_MS - 1));
    expect(communityRows()).toHaveLength(4);
    expect(spinner()).not.toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(communityRows()).toHaveLength(6);
    expect(screen.queryByTestId('drawer-view-all')).toBeNull();
    // The panel ends the loading state with loader(null), so the check accepts any falsy value,
    // not just false.
    expect(store.getState().auth.isFetching).toBeFalsy();
    expect(spinner()).toBeNull();
  });

  test('after "View All" a change in the number of communities shows the first rows again', () => {
    const store = createTestStore({ ...signedIn(), main: { userPages: pagesOf(6) } });
    startAt(store);
    act(() => fireEvent.press(screen.getByTestId('drawer-view-all')));
    act(() => jest.advanceTimersByTime(VIEW_ALL_LOADER_MS));
    // The steps run in order on one mounted drawer, which was expanded at 6. The count 7 differs
    // from 6 and clears that mark, so the return to 6 finds nothing to match; 3 fits without a
    // cut.
    const steps: [number, number, boolean][] = [
      [7, 4, true],
      // Back to the count "View All" was pressed at: still only the first rows.
      [6, 4, true],
      [3, 3, false],
    ];
    for (const [count, rows, viewAll] of steps) {
      act(() => {
        store.dispatch({ type: 'FETCH_USER_PAGES_SUCCESS', data: pagesOf(count) });
      });
      expect(communityRows()).toHaveLength(rows);
      expect(screen.queryByTestId('drawer-view-all') !== null).toBe(viewAll);
    }
  });

  test('a renamed community shows its new name', () => {
    const store = createTestStore(signedIn());
    startAt(store);
    act(() => {
      store.dispatch({
        type: 'UPDATE_USER_PAGE_DATA',
        data: { id: 'p1', name: 'Lakeview Towers' },
      });
    });
    expect(screen.getByTestId('drawer-community-p1')).toHaveTextContent('Lakeview Towers');
  });

  test('a tap opens a new community profile each time', () => {
    const tree = startAt(createTestStore(signedIn()));
    tap(tree, 'drawer-community-p2');
    const first = tree.focusedRoute();
    expect(first.name).toBe('COMMUNITY_PROFILE_SCREEN');
    // The route key is made anew for each press, so only its type can be checked.
    expect(first.params).toEqual({
      passProps: { communityId: 'p2' },
      [ROUTE_KEY_PARAM]: expect.any(String),
    });
    expect(drawerStatus(tree)).toBe('closed');

    tap(tree, 'drawer-community-p2');
    expect(tree.siblings()).toEqual([
      'HOME_FEED',
      'COMMUNITY_PROFILE_SCREEN',
      'COMMUNITY_PROFILE_SCREEN',
    ]);
    // Both routes share a name and a community, so only differing keys show that the second press
    // pushed a new screen.
    expect(tree.focusedRoute().key).not.toBe(first.key);
  });
});

describe('fixed rows', () => {
  const TAB_PATH = ['LANDING_NAVIGATOR', 'MY_QR_CODE', 'TABS'];
  // "under" lists the routes directly inside a named navigator. A single TABS there shows that the
  // existing tab bar was reused and no second one was pushed.
  test.each([
    {
      row: 'drawer-row-DASHBOARD',
      before: ['SEARCH'],
      path: ['LANDING_NAVIGATOR', 'DASHBOARD', 'DASH_BOARD'],
    },
    {
      row: 'drawer-row-QR_CDOE_SCREEN',
      before: ['SEARCH'],
      path: [...TAB_PATH, 'HOME_TAB', 'QR_CDOE_SCREEN'],
      under: ['MY_QR_CODE', ['TABS']] as const,
    },
    {
      row: 'drawer-row-CHAT_TAB',
      before: ['SEARCH'],
      path: [...TAB_PATH, 'CHAT_TAB', 'CHAT_TABS', 'CHATS'],
    },
    {
      // Over a full-screen route a new tab bar is pushed, so back returns to that route.
      row: 'drawer-row-CHAT_TAB',
      before: ['ISSUE_TOKEN'],
      path: [...TAB_PATH, 'CHAT_TAB', 'CHAT_TABS', 'CHATS'],
      under: ['MY_QR_CODE', ['TABS', 'ISSUE_TOKEN', 'TABS']] as const,
    },
    {
      row: 'drawer-row-QR_CDOE_SCREEN',
      before: ['ISSUE_TOKEN'],
      path: [...TAB_PATH, 'HOME_TAB', 'QR_CDOE_SCREEN'],
      under: ['MY_QR_CODE', ['TABS', 'ISSUE_TOKEN', 'TABS']] as const,
    },
  ])('$row from $before opens $path', ({ row, before, path, under }) => {
    const tree = startAt(createTestStore(signedIn()), before);
    tap(tree, row);
    expect(tree.names()).toEqual(path);
    if (under) expect(tree.routesUnder(under[0])).toEqual(under[1]);
    expect(drawerStatus(tree)).toBe('closed');
  });

  // The community profile key names a real route, but the press handler returns before navigating;
  // the other rows are stopped by the route name check.
  test.each([
    'drawer-row-COMMUNITY_PROFILE_SCREEN',
    'drawer-row-billing-payments',
    'drawer-row-account-setting',
    'drawer-row-PRIVACY',
    'drawer-row-help-and-support',
  ])('%s only closes the drawer', (row) => {
    const store = createTestStore(signedIn());
    const tree = startAt(store, ['SEARCH']);
    const before = tree.rootState();
    const stateBefore = store.getState();
    tap(tree, row);
    expect(drawerStatus(tree)).toBe('closed');
    expect(tree.rootState()).toEqual(before);
    // Identity, not equality: an action that changed any slice would have produced a new root
    // object.
    expect(store.getState()).toBe(stateBefore);
  });

  test('the drawer starts closing 10 ms before the screen opens', () => {
    const tree = startAt(createTestStore(signedIn()), ['SEARCH']);
    tree.dispatch(DrawerActions.openDrawer());
    act(() => fireEvent.press(screen.getByTestId('drawer-row-QR_CDOE_SCREEN')));
    expect(drawerStatus(tree)).toBe('closed');
    // After 9 ms the old screen is still in front; the tenth millisecond opens the new one.
    act(() => jest.advanceTimersByTime(NAVIGATE_DELAY_MS - 1));
    expect(tree.focusedRoute().name).toBe('SEARCH');
    act(() => jest.advanceTimersByTime(1));
    expect(tree.focusedRoute().name).toBe('QR_CDOE_SCREEN');
  });
});

describe('Logout', () => {
  // Persistence may add its own _persist record to the state, which the initial state lacks, so it
  // is removed before comparing.
  const slices = (state: RootState & { _persist?: unknown }): Partial<RootState> => {
    const { _persist: _ignored, ...rest } = state;
    return rest;
  };
  const tokenReply = { token: 'next-token', data: { responsecode: 1, msg: 'saved', data: {} } };

  /** The device token request, answered only when the test says so. */
  function holdDeviceTokenReply() {
    // The promise's executor replaces this no-op only once the client is called. The returned
    // function therefore reads "answer" when it is invoked; returning "answer" itself would hand
    // back the no-op.
    let answer: (reply: unknown) => void = () => undefined;
    mockedClient.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    return (reply: unknown) => answer(reply);
  }

  const expectSignedOut = (tree: Tree, store: AppStore) => {
    expect(tree.names()).toEqual(['AUTH_NAVIGATOR', 'LOGIN']);
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
    expect(slices(store.getState())).toEqual(initialRootState());
  };

  test('unregisters the device without waiting, resets every slice and shows the sign-in', async () => {
    // Several slices start away from their initial values, so a slice that the reset missed would
    // show up in the comparison.
    const store = createTestStore({
      ...signedIn({ notifPermission: true, notifToken: 'push-1' }),
      token: { isFetching: true, qelPages: [{ id: 'q1' }] },
    });
    const tree = startAt(store, ['SEARCH']);
    // Must be set before the tap, since the logout sends its request during the press.
    const answer = holdDeviceTokenReply();

    tap(tree, 'drawer-logout');
    expect(mockedClient).toHaveBeenCalledTimes(1);
    expect(mockedClient).toHaveBeenCalledWith({
      method: 'POST',
      url: 'kestrava_users/setDeviceToken',
      data: { user_id: 'u1', fcm_ios_token: '', fcm_android_token: '' },
    });
    // The request is still unanswered here, which proves that signing out does not wait for it.
    expectSignedOut(tree, store);

    // The reply lands after the reset and must leave the fresh slice alone.
    await act(async () => answer(tokenReply));
    expect(slices(store.getState())).toEqual(initialRootState());
  });

  // Both values are falsy, so the logout skips the request yet still navigates and resets.
  test.each([
    ['absent', null],
    ['empty', ''],
  ])('signs out with the user id %s, sending no device token', (_label, userId) => {
    const store = createTestStore(signedIn({ userId }));
    const tree = startAt(store);
    tap(tree, 'drawer-logout');
    expect(mockedClient).not.toHaveBeenCalled();
    expectSignedOut(tree, store);
  });

  /** A write of the stored copy, which waits for the write period on this file's fake clock. */
  const written = async (flushed: Promise<unknown>) => {
    // The caller starts the flush, then the clock moves, and only then is the promise awaited.
    // Awaiting it first would hang, because nothing else moves the fake clock.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PERSIST_THROTTLE_MS);
    });
    await flushed;
  };

  test('leaves the stored copy at every initial record', async () => {
    // Storage is emptied before the store is configured, so that nothing from an earlier run is
    // restored into it.
    await AsyncStorage.clear();
    const { store, persistor } = configureStore();
    await new Promise<void>((resolve) => {
      // Subscribers hear only of later changes, so a store that has already bootstrapped must
      // resolve here or the wait would never end.
      if (persistor.getState().bootstrapped) return resolve();
      const stop = persistor.subscribe(() => {
        if (!persistor.getState().bootstrapped) return;
        stop();
        resolve();
      });
    });
    store.dispatch({ type: 'FETCH_PROFILE_SUCCESS', data: MEMBER });
    store.dispatch({ type: 'FETCH_USER_PAGES_SUCCESS', data: pagesOf(5) });
    // Writing the member and five communities first gives the logout a stored copy that it really
    // has to overwrite.
    await written(persistor.flush());

    const tree = startAt(store);
    const answer = holdDeviceTokenReply();
    tap(tree, 'drawer-logout');
    await act(async () => answer(tokenReply));
    await written(persistor.flush());

    expectSignedOut(tree, store);
    const raw = await AsyncStorage.getItem(`persist:${PERSIST_KEY}`);
    const { _persist: _ignored, ...stored } = JSON.parse(raw ?? '{}') as Record<string, string>;
    // The stored record is JSON whose values are JSON strings themselves, so each slice needs a
    // second parse. The _persist entry is dropped first, as it is not a slice.
    const restored = Object.fromEntries(
      Object.entries(stored).map(([key, text]) => [key, JSON.parse(text)]),
    );
    expect(restored).toEqual(storedSlices(initialRootState()));
  });
});

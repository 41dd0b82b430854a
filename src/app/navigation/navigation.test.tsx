/*
 * Renders the navigation tree at a chosen start, drives it by route name and compares the
 * navigation state that results. Names pass through the resolving handle or the container, become
 * one dispatched action and end as a new root state, which the harness reads back as the path to
 * the shown screen and the siblings around it. Further groups cover what the back key undoes, when
 * the drawer may open and what its panel shows. Steps within a test depend on their order, since
 * each name is resolved from the screen the previous step left active.
 */
import { DrawerActions } from '@react-navigation/native';
import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { screen } from '@testing-library/react-native';

import { ROUTE_KEY_PARAM } from '@/core/utils/navigation';
import { createTestStore, initialRootState } from '@/test/store';
import { getActiveRouteName } from './activeRoute';
import { screenHandles } from './screenProbe';
import { ROOT_SWITCH, type NavigatorDef } from './tree';
import { renderTreeAt, type Tree } from './treeHarness';

// Jest lifts these mocks above the imports, so their factories cannot use imported names and load
// the probe module with `require` instead.
jest.mock('@/app/screens/placeholders/createPlaceholderScreen', () =>
  require('./screenProbe').probePlaceholders(),
);
jest.mock('@/app/ScreenRegistry', () => require('./screenProbe').probeRegistry());

// The fake clock has to be in place before a test renders the tree, so that timers started while
// mounting are under the test's control.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('names that no navigator declares', () => {
  // The empty name is refused before the tree is searched. The other three are looked for in each
  // navigator from the active one out to the root, and none of them declares or holds the name.
  test.each([
    ['an empty name', ''],
    ['a name no route has', 'PRIVACY'],
    ['a registered key that no route shows', 'SelfProfileAboutTabDefault'],
    ['another such key', 'BuyVerificationScreen'],
  ])('%s changes nothing', (_label, name) => {
    const tree = renderTreeAt('DASH_BOARD');
    // Moving off the dashboard first gives the state something to lose: a wrong reset would be
    // visible.
    tree.navigate('CHATS');
    const before = tree.rootState();
    tree.navigate(name, { passProps: {} });
    // `toBe` compares identity, so even an action that rebuilt an equal state would fail here.
    expect(tree.rootState()).toBe(before);
  });
});

/**
 * One navigation and where it must land. The names in `before` are opened in order without params,
 * then `name` is opened with params. `path` runs from the root's route down to the shown screen,
 * so its last entry also appears in `siblings`.
 */
interface Case {
  label: string;
  start: 'LOGIN' | 'DASH_BOARD';
  before: string[];
  name: string;
  path: string[];
  /** Routes of the navigator holding the shown screen. */
  siblings: string[];
}

/**
 * The cases pass these params with every final name, profile or not; only the path and the
 * siblings are compared, so they don't affect the expectations.
 */
const PROFILE = { passProps: { publicUserId: 'u-7' } };

describe('navigation by route name', () => {
  // The cases follow the search outwards from the active screen. After CHATS, for example, the top
  // tabs do not declare PUBLIC_PROFILE_SCREEN but the chat stack around them does, so the profile
  // is pushed there and the siblings become CHAT_TABS and PUBLIC_PROFILE_SCREEN. After SEARCH the
  // home stack is the nearest to declare it, so the same name lands on the home tab.
  const cases: Case[] = [
    {
      label: 'a profile opened from a chat row stays in the chat stack',
      start: 'DASH_BOARD',
      before: ['CHATS'],
      name: 'PUBLIC_PROFILE_SCREEN',
      path: ['LANDING_NAVIGATOR', 'MY_QR_CODE', 'TABS', 'CHAT_TAB', 'PUBLIC_PROFILE_SCREEN'],
      siblings: ['CHAT_TABS', 'PUBLIC_PROFILE_SCREEN'],
    },
    {
      label: 'a profile opened from a connection row stays in the chat stack',
      start: 'DASH_BOARD',
      before: ['CONNECTION'],
      name: 'PUBLIC_PROFILE_SCREEN',
      path: ['LANDING_NAVIGATOR', 'MY_QR_CODE', 'TABS', 'CHAT_TAB', 'PUBLIC_PROFILE_SCREEN'],
      siblings: ['CHAT_TABS', 'PUBLIC_PROFILE_SCREEN'],
    },
    {
      label: 'a profile opened in the home stack is pushed on it',
      start: 'DASH_BOARD',
      before: ['SEARCH'],
      name: 'PUBLIC_PROFILE_SCREEN',
      path: ['LANDING_NAVIGATOR', 'MY_QR_CODE', 'TABS', 'HOME_TAB', 'PUBLIC_PROFILE_SCREEN'],
      siblings: ['HOME_FEED', 'SEARCH', 'PUBLIC_PROFILE_SCREEN'],
    },
    {
      label: 'a profile opened on the notifications tab is pushed on that tab',
      start: 'DASH_BOARD',
      before: ['NOTIF_TAB'],
      name: 'PUBLIC_PROFILE_SCREEN',
      path: ['LANDING_NAVIGATOR', 'MY_QR_CODE', 'TABS', 'NOTIF_TAB', 'PUBLIC_PROFILE_SCREEN'],
      siblings: ['NOTIFICATION_SCREEN', 'PUBLIC_PROFILE_SCREEN'],
    },
    {
      label: 'a token tab from the dashboard pushes the access stack on the home tab',
      start: 'DASH_BOARD',
      before: [],
      name: 'SENT_TOKEN_TAB',
      path: [
        'LANDING_NAVIGATOR',
        'MY_QR_CODE',
        'TABS',
        'HOME_TAB',
        'ACCESS_MANAGEMENT',
        'TOKENS_LISTING',
        'SENT_TOKEN_TAB',
      ],
      siblings: ['SENT_TOKEN_TAB', 'RECEIVED_TOKEN_TAB', 'ACCESS_LOGS_TAB'],
    },
    {
      label: 'a full-screen route opens over the tab bar',
      start: 'DASH_BOARD',
      before: ['SENT_TOKEN_TAB'],
      name: 'ISSUE_TOKEN',
      path: ['LANDING_NAVIGATOR', 'MY_QR_CODE', 'ISSUE_TOKEN'],
      siblings: ['TABS', 'ISSUE_TOKEN'],
    },
    {
      label: 'a tab named over a full-screen route pushes a new tab bar',
      start: 'DASH_BOARD',
      before: ['ISSUE_TOKEN'],
      name: 'CHAT_TAB',
      path: ['LANDING_NAVIGATOR', 'MY_QR_CODE', 'TABS', 'CHAT_TAB', 'CHAT_TABS', 'CHATS'],
      siblings: ['CHATS', 'CONNECTION'],
    },
    {
      label: 'the QR code opens on the home tab of the first tab stack',
      start: 'DASH_BOARD',
      before: [],
      name: 'QR_CDOE_SCREEN',
      path: ['LANDING_NAVIGATOR', 'MY_QR_CODE', 'TABS', 'HOME_TAB', 'QR_CDOE_SCREEN'],
      siblings: ['HOME_FEED', 'QR_CDOE_SCREEN'],
    },
    {
      label: 'the gate-pass stack shows its list first',
      start: 'DASH_BOARD',
      before: [],
      name: 'GATE_PASS_STACK',
      path: ['LANDING_NAVIGATOR', 'GATE_PASS_STACK', 'MATERIAL_GATE_PASS_LIST_SCREEN'],
      siblings: ['MATERIAL_GATE_PASS_LIST_SCREEN'],
    },
    {
      label: 'the issuing screen is pushed over the gate-pass list',
      start: 'DASH_BOARD',
      before: ['GATE_PASS_STACK'],
      name: 'MATERIAL_GATE_PASS_SCREEN',
      path: ['LANDING_NAVIGATOR', 'GATE_PASS_STACK', 'MATERIAL_GATE_PASS_SCREEN'],
      siblings: ['MATERIAL_GATE_PASS_LIST_SCREEN', 'MATERIAL_GATE_PASS_SCREEN'],
    },
    {
      label: 'a gate stack shown again is as it was left',
      start: 'DASH_BOARD',
      before: ['VEHICLE_STACK', 'ADD_VEHICLES_SCREEN', 'DASH_BOARD'],
      name: 'VEHICLE_STACK',
      path: ['LANDING_NAVIGATOR', 'VEHICLE_STACK', 'ADD_VEHICLES_SCREEN'],
      siblings: ['VEHICLE_LIST_SCREEN', 'ADD_VEHICLES_SCREEN'],
    },
    {
      label: 'the dashboard named on the sign-in opens the landing drawer',
      start: 'LOGIN',
      before: ['SIGN_UP'],
      name: 'DASH_BOARD',
      path: ['LANDING_NAVIGATOR', 'DASHBOARD', 'DASH_BOARD'],
      siblings: ['DASH_BOARD'],
    },
    {
      label: 'the auth stack starts again at the sign-in after a logout',
      start: 'LOGIN',
      before: ['SIGN_UP', 'DASH_BOARD', 'QR_CDOE_SCREEN'],
      name: 'AUTH_NAVIGATOR',
      path: ['AUTH_NAVIGATOR', 'LOGIN'],
      siblings: ['LOGIN'],
    },
    {
      label: 'the landing drawer starts again on the dashboard',
      start: 'LOGIN',
      before: ['DASH_BOARD', 'VEHICLE_STACK', 'AUTH_NAVIGATOR'],
      name: 'LANDING_NAVIGATOR',
      path: ['LANDING_NAVIGATOR', 'DASHBOARD', 'DASH_BOARD'],
      siblings: ['DASH_BOARD'],
    },
    {
      label: 'the second tab stack starts on the chat tab',
      start: 'DASH_BOARD',
      before: [],
      name: 'CHAT_N_CONNECTION',
      path: ['LANDING_NAVIGATOR', 'CHAT_N_CONNECTION', 'TABS', 'CHAT_TAB', 'CHAT_TABS', 'CHATS'],
      siblings: ['CHATS', 'CONNECTION'],
    },
  ];

  test.each(cases)('$label', ({ start, before, name, path, siblings }) => {
    const tree = renderTreeAt(start);
    before.forEach((step) => tree.navigate(step));
    tree.navigate(name, PROFILE);
    expect(tree.names()).toEqual(path);
    // The path alone cannot tell a push from a replacement; the siblings show what is still
    // underneath the screen or beside it.
    expect(tree.siblings()).toEqual(siblings);
  });

  // With QEL_LOG on top, the home stack's current route no longer holds the token tabs. The stack
  // therefore pushes their holder with a fresh navigator inside instead of going back to the
  // earlier ACCESS_MANAGEMENT, which leaves four routes.
  test('a token tab named from another home screen pushes a second access stack', () => {
    const tree = renderTreeAt('DASH_BOARD');
    tree.navigate('ACCESS_LOGS_TAB');
    tree.navigate('QEL_LOG', { title: 'Lakeview' });
    tree.navigate('RECEIVED_TOKEN_TAB');
    expect(tree.routesUnder('HOME_TAB')).toEqual([
      'HOME_FEED',
      'ACCESS_MANAGEMENT',
      'QEL_LOG',
      'ACCESS_MANAGEMENT',
    ]);
    expect(tree.focusedRoute().name).toBe('RECEIVED_TOKEN_TAB');
  });

  // Here the access tabs contain the active screen and declare the name themselves, so the search
  // ends at them and the home stack around them gets no new route.
  test('a token tab named inside the access tabs switches tab in place', () => {
    const tree = renderTreeAt('DASH_BOARD');
    tree.navigate('SENT_TOKEN_TAB');
    tree.navigate('RECEIVED_TOKEN_TAB');
    expect(tree.routesUnder('HOME_TAB')).toEqual(['HOME_FEED', 'ACCESS_MANAGEMENT']);
    expect(tree.focusedRoute().name).toBe('RECEIVED_TOKEN_TAB');
  });

  // The leaf action carries both `pop` and `merge`. The profile above SEARCH is removed, the old
  // route key survives, and `isCamera` is overwritten while `query`, absent from the second call,
  // stays 'a'.
  test('a stack returns to the instance already on it, merging the params', () => {
    const tree = renderTreeAt('DASH_BOARD');
    tree.navigate('SEARCH', { isCamera: true, query: 'a' });
    const search = tree.focusedRoute();
    tree.navigate('PUBLIC_PROFILE_SCREEN', PROFILE);
    tree.navigate('SEARCH', { isCamera: false });
    expect(tree.siblings()).toEqual(['HOME_FEED', 'SEARCH']);
    expect(tree.focusedRoute().key).toBe(search.key);
    expect(tree.focusedRoute().params).toEqual({ isCamera: false, query: 'a' });
  });

  // Both forms meet in `navigateByName`, which copies a request's `key` into the params under
  // ROUTE_KEY_PARAM. A keyed screen gets neither `pop` nor `merge`, so the second call adds a
  // route rather than returning to the first.
  test.each([
    ['a key param', (k: string) => ['COMMUNITY_PROFILE_SCREEN', { [ROUTE_KEY_PARAM]: k }] as const],
    [
      'the object form with a key',
      (k: string) =>
        [{ name: 'COMMUNITY_PROFILE_SCREEN', key: k, params: { passProps: {} } }] as const,
    ],
  ])('a navigation with %s always pushes a new instance', (_label, args) => {
    const tree = renderTreeAt('DASH_BOARD');
    // The cast only lets the two tuple shapes be spread; in the second row the first argument is
    // really a request object.
    tree.navigate(...(args('1') as [string, object]));
    const first = tree.focusedRoute().key;
    tree.navigate(...(args('2') as [string, object]));
    expect(tree.siblings()).toEqual([
      'HOME_FEED',
      'COMMUNITY_PROFILE_SCREEN',
      'COMMUNITY_PROFILE_SCREEN',
    ]);
    expect(tree.focusedRoute().key).not.toBe(first);
  });

  // The two rows take the two branches of `liveHost`: the app's container when it is ready,
  // otherwise a host that climbs from the handle to the outermost navigator. Both read the whole
  // state, so the handle's own place in the tree doesn't matter.
  test.each([
    ['with the app container', true],
    ['through the handle alone', false],
  ])(
    'a handle kept after its screen has gone still navigates from the active screen, %s',
    (_label, appRef) => {
      const tree = renderTreeAt('LOGIN', { appRef });
      // A Map iterates in insertion order, so this is the earliest entry recorded.
      const splash = [...screenHandles.values()][0].props;
      tree.navigate('SIGN_UP');
      tree.settle(() => splash.navigate('DASH_BOARD'));
      expect(tree.names()).toEqual(['LANDING_NAVIGATOR', 'DASHBOARD', 'DASH_BOARD']);
      // By now the active screen is the dashboard, whose stack does not declare the profile. The
      // drawer enters the home stack to reach it, which is why HOME_FEED lies underneath.
      tree.settle(() => splash.navigate('PUBLIC_PROFILE_SCREEN', PROFILE));
      expect(tree.siblings()).toEqual(['HOME_FEED', 'PUBLIC_PROFILE_SCREEN']);
    },
  );

  test.each([
    ['with the app container', true],
    ['through the handle alone', false],
  ])('screens get one resolving handle through props and the hook, %s', (_label, appRef) => {
    const tree = renderTreeAt('DASH_BOARD', { appRef });
    tree.navigate('CHATS');
    const handles = screenHandles.get(tree.focusedRoute().key ?? '')!;
    // The equality rests on the WeakMap in `withNameResolution`: one handle maps to one proxy, and
    // the wrapper hands that proxy to both the props and the context. A new proxy per call would
    // also change the context value on each render.
    expect(handles.hook).toBe(handles.props);
    tree.settle(() => handles.hook.navigate('PUBLIC_PROFILE_SCREEN', PROFILE));
    expect(tree.siblings()).toEqual(['CHAT_TABS', 'PUBLIC_PROFILE_SCREEN']);
  });
});

// Right after a switch, the state can name a navigator whose own state is not built yet.
// Collecting the active name at every state change catches such moments, which a look at the final
// state would miss.
test('a navigation through fresh navigators only ever shows a screen, never a navigator', () => {
  const navigatorNames = new Set<string>();
  const collect = (def: NavigatorDef) =>
    def.routes.forEach((route) => {
      // Only routes that hold a navigator are collected, so DASHBOARD is forbidden as a reported
      // name while the screen DASH_BOARD is allowed.
      if (route.navigator) {
        navigatorNames.add(route.name);
        collect(route.navigator);
      }
    });
  collect(ROOT_SWITCH);
  const reported: (string | undefined)[] = [];
  const tree = renderTreeAt('LOGIN', {
    onStateChange: (state) => reported.push(getActiveRouteName(state)),
  });
  // The sequence enters new navigators in different ways: a switch at the root, a deep entry into
  // the token tabs, a change of tab, a full-screen route, a second tab bar pushed over it and
  // another drawer route.
  ['DASH_BOARD', 'SENT_TOKEN_TAB', 'CHATS', 'ISSUE_TOKEN', 'NOTIF_TAB', 'MY_PACKAGE_STACK'].forEach(
    (name) => tree.navigate(name),
  );
  // Filtering down to the offenders makes a failure print the wrong names themselves; an undefined
  // name counts as one.
  expect(reported.filter((name) => name === undefined || navigatorNames.has(name))).toEqual([]);
  expect(reported[reported.length - 1]).toBe('MY_PACKAGE_LIST_SCREEN');
});

describe('back', () => {
  test('the back key on the dashboard never returns to the sign-in', () => {
    const tree = renderTreeAt('LOGIN');
    // This puts a second screen on the auth stack, so there is history that a back press could
    // wrongly reach.
    tree.navigate('SIGN_UP');
    tree.navigate('DASH_BOARD');
    const before = tree.rootState();
    expect(tree.ref.canGoBack()).toBe(false);
    tree.pressBack();
    expect(tree.rootState()).toBe(before);
    expect(tree.names()).toEqual(['LANDING_NAVIGATOR', 'DASHBOARD', 'DASH_BOARD']);
  });

  // Each row gives the name to open and the screen expected after one back press. HOME_FEED is
  // opened first in all of them, so the first row also shows that the drawer goes back to its
  // dashboard and not to the route visited just before.
  test.each([
    ['a gate stack’s first screen returns to the dashboard', 'VEHICLE_STACK', 'DASH_BOARD'],
    ['a tab other than the first returns to the first', 'NOTIF_TAB', 'HOME_FEED'],
    ['a top tab other than the first returns to the first', 'CONNECTION', 'CHATS'],
    ['a full-screen route returns to the tab bar', 'USER_VERIFICATION_CHECK', 'HOME_FEED'],
  ])('%s', (_label, name, after) => {
    const tree = renderTreeAt('DASH_BOARD');
    tree.navigate('HOME_FEED');
    tree.navigate(name);
    tree.pressBack();
    expect(tree.focusedRoute().name).toBe(after);
  });
});

describe('the drawer', () => {
  // The library function wants the drawer's own state, so the landing route is picked out of the
  // root first. The assertions hold because its callers start on the dashboard, where that route
  // exists and is built.
  const status = (tree: Tree) => {
    const landing = tree.rootState()!.routes.find((r) => r.name === 'LANDING_NAVIGATOR')!;
    return getDrawerStatusFromState(landing.state as never);
  };

  // The same action is sent from every place, and the expected status depends only on which drawer
  // route holds the active screen: the dashboard and the tab stack let the drawer open, the three
  // gate stacks keep it closed.
  test.each([
    { where: 'the dashboard', name: 'DASH_BOARD', expected: 'open' },
    { where: 'a home stack screen', name: 'QR_CDOE_SCREEN', expected: 'open' },
    { where: 'a chat tab', name: 'CHATS', expected: 'open' },
    { where: 'the vehicle stack', name: 'ADD_VEHICLES_SCREEN', expected: 'closed' },
    { where: 'the parcel stack', name: 'MY_PACKAGE_LIST_SCREEN', expected: 'closed' },
    { where: 'the gate-pass stack', name: 'MATERIAL_GATE_PASS_LIST_SCREEN', expected: 'closed' },
  ])('asked to open on $where, it is $expected', ({ name, expected }) => {
    const tree = renderTreeAt('DASH_BOARD');
    tree.navigate(name);
    tree.dispatch(DrawerActions.openDrawer());
    expect(status(tree)).toBe(expected);
    // Toggling closes an open drawer and cannot open a locked one.
    tree.dispatch(DrawerActions.toggleDrawer());
    expect(status(tree)).toBe('closed');
  });

  test('its panel shows the user name', () => {
    // Spreading the initial auth state changes the user alone. The panel is found without opening
    // the drawer, so its content is mounted while closed.
    const auth = { ...initialRootState().auth, loggedUser: { username: 'Meera Nair' } };
    renderTreeAt('DASH_BOARD', { store: createTestStore({ auth }) });
    expect(screen.getByTestId('drawer-user')).toHaveTextContent('Meera Nair');
  });
});

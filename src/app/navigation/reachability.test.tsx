/*
 * Opens every route name of the tree from a fresh or known start and checks that a registered
 * screen is really drawn for it. The names come from walking the tree's data, so a new route is
 * covered without editing the tests. The screen keys seen along the way are gathered and compared
 * with the tree's screens on the signed-out side and with the registry on the signed-in side,
 * which also exposes registered screens that no route shows.
 */
import { screen } from '@testing-library/react-native';

import { ScreenRegistry } from '@/app/ScreenRegistry';
import { renderTreeAt, type Tree } from './treeHarness';
import {
  AUTH_STACK,
  LANDING_DRAWER,
  LAUNCHER_STACK,
  ROOT_SWITCH,
  type NavigatorDef,
  type RouteDef,
} from './tree';

jest.mock('@/app/screens/placeholders/createPlaceholderScreen', () =>
  require('./screenProbe').probePlaceholders(),
);
jest.mock('@/app/ScreenRegistry', () => require('./screenProbe').probeRegistry());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Lists a holder before the routes inside it and keeps duplicates, so a screen reused in several
 * stacks appears several times.
 */
function routesWithin(def: NavigatorDef): RouteDef[] {
  return def.routes.flatMap((route) => [
    route,
    ...(route.navigator ? routesWithin(route.navigator) : []),
  ]);
}

/** Each route name once, in declaration order, with the navigator type that declares it. */
function namesWithin(def: NavigatorDef): { route: RouteDef; holder: string }[] {
  const seen = new Map<string, { route: RouteDef; holder: string }>();
  const visit = (navigator: NavigatorDef) =>
    navigator.routes.forEach((route) => {
      // The first declaration of a name wins, but the navigator under a repeated name is still
      // visited, so names found only in a later copy are not lost.
      if (!seen.has(route.name)) seen.set(route.name, { route, holder: navigator.id });
      if (route.navigator) visit(route.navigator);
    });
  visit(def);
  return [...seen.values()];
}

/** Opens the name from a fresh start and checks the screen the user then sees. */
function expectOpens(tree: Tree, route: RouteDef): string | undefined {
  tree.navigate(route.name);
  const names = tree.names();
  const shown = tree.focusedRoute().name;
  // The route name sits in both objects so that a failure says which route was not reached. For a
  // route holding a navigator, the name is on the path while `shown` is a screen deeper down.
  expect({ route: route.name, reached: names.includes(route.name) }).toEqual({
    route: route.name,
    reached: true,
  });
  // The screen of the active route is drawn, under its registry key.
  const placeholder = screen.getByTestId(`placeholder-${shown}`);
  const key = routesWithin(ROOT_SWITCH).find((r) => r.name === shown && r.screen)?.screen;
  // Anchored only at the start, because the placeholder may print more after its key.
  expect(placeholder).toHaveTextContent(new RegExp(`^${key}`));
  return key;
}

/**
 * Index 2 is the landing drawer, so this depends on the order of the root's routes. No route
 * carries a state, so a reset to it discards the old navigators and builds new ones.
 */
const FRESH_LANDING = {
  index: 2,
  routes: ROOT_SWITCH.routes.map((route) => ({ name: route.name })),
};

describe('the tree', () => {
  test('every route of the signed-out side opens from the sign-in', () => {
    const tree = renderTreeAt('LOGIN');
    const shown = new Set<string | undefined>();
    for (const { route } of [...namesWithin(AUTH_STACK), ...namesWithin(LAUNCHER_STACK)]) {
      tree.navigate('LOGIN');
      shown.add(expectOpens(tree, route));
    }
    // The right side is not deduplicated, so this also requires that no two of these routes share
    // a screen.
    expect([...shown].sort()).toEqual(
      [...AUTH_STACK.routes, ...LAUNCHER_STACK.routes].map((r) => r.screen).sort(),
    );
  });

  test('every route of the signed-in side opens from the dashboard, showing every other key', () => {
    const tree = renderTreeAt('DASH_BOARD');
    const shown = new Set<string | undefined>();
    let previousHolder = '';
    // The walk from the root yields the whole tree; the filter keeps just the names the root
    // itself declares, and the landing drawer then supplies everything below it.
    for (const { route, holder } of [
      ...namesWithin(ROOT_SWITCH).filter(({ holder }) => holder === ROOT_SWITCH.id),
      ...namesWithin(LANDING_DRAWER),
    ]) {
      // A fresh dashboard for each navigator, as after a sign-in; within one, back to it by name.
      if (holder !== previousHolder) tree.settle(() => tree.ref.resetRoot(FRESH_LANDING));
      else tree.navigate('DASH_BOARD');
      previousHolder = holder;
      shown.add(expectOpens(tree, route));
    }
    // Opening the root's other routes shows signed-out screens too, so their keys are removed from
    // both sides of the comparison.
    const signedOut = [...AUTH_STACK.routes, ...LAUNCHER_STACK.routes].map((r) => r.screen);
    // Registry keys that no route shows. A screen registered without a route fails the comparison
    // until it is listed here, and a listed one fails once a route shows it.
    const unrouted = [
      'SelfProfileAboutTabDefault',
      'MultipleAadharVerification',
      'BuyVerificationScreen',
    ];
    expect([...shown].filter((key) => key && !signedOut.includes(key as never)).sort()).toEqual(
      Object.keys(ScreenRegistry)
        .filter((key) => !signedOut.includes(key as never) && !unrouted.includes(key))
        .sort(),
    );
  });
});

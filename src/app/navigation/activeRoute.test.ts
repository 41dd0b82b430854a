/*
 * Feeds getActiveRouteName hand-made navigation states, from a missing one to three nested levels,
 * and compares the name it returns with the expected one.
 */
import { getActiveRouteName, type RouteTree } from './activeRoute';

describe('getActiveRouteName', () => {
  // Index 1 picks LANDING_NAVIGATOR, index 0 picks DASH_BOARD_STACK and index 1 there ends on
  // QR_CDOE_SCREEN. A search that ignored the indexes and took the first route would stop at
  // LAUNCHAER_NAVIGATOR instead.
  const nested: RouteTree = {
    index: 1,
    routes: [
      { name: 'LAUNCHAER_NAVIGATOR' },
      {
        name: 'LANDING_NAVIGATOR',
        state: {
          index: 0,
          routes: [
            {
              name: 'DASH_BOARD_STACK',
              state: { index: 1, routes: [{ name: 'DASH_BOARD' }, { name: 'QR_CDOE_SCREEN' }] },
            },
          ],
        },
      },
    ],
  };

  it.each<[string, RouteTree | undefined, string | undefined]>([
    ['a missing state', undefined, undefined],
    ['an empty route list', { index: 0, routes: [] }, undefined],
    ['a flat state', { index: 1, routes: [{ name: 'LOGIN' }, { name: 'SIGNUP' }] }, 'SIGNUP'],
    ['three nested navigators', nested, 'QR_CDOE_SCREEN'],
    // A navigator whose own state is not built yet reports itself until its screen mounts.
    [
      'a nested navigator without state',
      { index: 0, routes: [{ name: 'AUTH_NAVIGATOR' }] },
      'AUTH_NAVIGATOR',
    ],
    ['a state without index', { routes: [{ name: 'A' }, { name: 'B' }] }, 'A'],
  ])('%s', (_label, state, expected) => {
    expect(getActiveRouteName(state)).toBe(expected);
  });
});

/*
 * Checks the mapping between screens and browser addresses against the navigator tree itself. The
 * tree is flattened into chains of route names, a chain is turned into a nested state to get its
 * path, and the state parsed from that path is turned back into a chain. Further cases cover fixed
 * addresses, params, the start state and the mount lookup.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking, START_STATE } from './linking';
import { ROOT_SWITCH, type NavigatorDef } from './tree';

type Chain = string[];

/** Every screen route with the names of the navigator routes above it, root first. */
function chains(def: NavigatorDef, above: Chain = []): Chain[] {
  // A navigator adds its name and is descended; only a screen ends a chain, such as
  // ['AUTH_NAVIGATOR', 'LOGIN'].
  return def.routes.flatMap((route) =>
    route.navigator ? chains(route.navigator, [...above, route.name]) : [[...above, route.name]],
  );
}

/** The nested navigation state that shows the chain's last screen. */
function stateOf(chain: Chain): { routes: { name: string; state?: unknown }[] } {
  // Needs at least one name. Each level holds a single route, so no index is needed to tell which
  // one is active.
  const [name, ...rest] = chain;
  return { routes: [rest.length ? { name, state: stateOf(rest) } : { name }] };
}

/**
 * Undoes stateOf by following the first route of each level; a missing state ends the chain with
 * an empty list.
 */
function chainOf(state: unknown): Chain {
  const route = (state as { routes: { name: string; state?: unknown }[] } | undefined)?.routes[0];
  return route ? [route.name, ...chainOf(route.state)] : [];
}

const options = linking.config as Parameters<typeof getPathFromState>[1];
const all = chains(ROOT_SWITCH);

describe('browser addresses', () => {
  test('every screen has an address of its own that leads back to it', () => {
    const paths = new Map<string, Chain>();
    for (const chain of all) {
      const path = getPathFromState(stateOf(chain) as never, options);
      // Fails when an earlier chain already took this path, which would leave two screens sharing
      // one address.
      expect(paths.get(path)).toBeUndefined();
      paths.set(path, chain);
      expect(chainOf(getStateFromPath(path, options))).toEqual(chain);
    }
    expect(paths.size).toBe(all.length);
  });

  test.each([
    [['LAUNCHAER_NAVIGATOR', 'SPLASH_SCREEN'], '/'],
    [['AUTH_NAVIGATOR', 'LOGIN'], '/login'],
    [['AUTH_NAVIGATOR', 'OTP_VERIFICATION'], '/otp-verification'],
    [['LANDING_NAVIGATOR', 'DASHBOARD', 'DASH_BOARD'], '/dash-board'],
  ])('%p is at %p', (chain, path) => {
    expect(getPathFromState(stateOf(chain) as never, options)).toBe(path);
  });

  test('params, handlers among them, stay out of the address', () => {
    const state = {
      routes: [
        {
          name: 'AUTH_NAVIGATOR',
          state: {
            routes: [
              { name: 'OTP_VERIFICATION', params: { isForgotPassword: true, onDone: () => {} } },
            ],
          },
        },
      ],
    };
    // Goes through linking's own function, since the library's would write the params into a query
    // string.
    expect(linking.getPathFromState!(state as never, options)).toBe('/otp-verification');
  });

  test('a run starts at the launcher whatever the address', () => {
    expect(START_STATE).toEqual({ routes: [{ name: 'LAUNCHAER_NAVIGATOR' }] });
  });

  test("the container's mount lookup goes unanswered; the history's later ones resolve", () => {
    const otp = ['AUTH_NAVIGATOR', 'OTP_VERIFICATION'];
    const path = getPathFromState(stateOf(otp) as never, options);
    // The mount's answer would be dropped (the run starts from START_STATE) and costs a paint.
    expect(linking.getStateFromPath!(path, options)).toBeUndefined();
    // The same path as in the call before, now answered: only the order of the calls differs. An
    // earlier call to linking.getStateFromPath in this file would use up the unanswered lookup.
    expect(chainOf(linking.getStateFromPath!(path, options))).toEqual(otp);
    expect(chainOf(linking.getStateFromPath!('/login', options))).toContain('LOGIN');
  });
});

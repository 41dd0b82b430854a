/*
 * Checks the resolver as a plain function, on hand-written states and without rendering anything.
 * A state and a name go in; the receiving navigator's key, the path and the flags in the action's
 * payload are compared. The states are deliberately partial, because the resolver fills in from
 * the tree's data whatever has not been built yet.
 */
import { resolveNavigation, type LiveState } from './resolveNavigation';

// States as React Navigation holds them just after a switch, before the new navigator renders.
const switchedToLanding: LiveState = {
  key: 'root',
  index: 2,
  routes: [
    { key: 'l', name: 'LAUNCHAER_NAVIGATOR' },
    { key: 'a', name: 'AUTH_NAVIGATOR' },
    { key: 'd', name: 'LANDING_NAVIGATOR' },
  ],
};

describe('resolveNavigation', () => {
  test('nothing is resolved before the container has a state', () => {
    expect(resolveNavigation(undefined, 'DASH_BOARD')).toBeNull();
  });

  // The active path continues through the landing drawer on the tree's data alone, and the drawer
  // is the first to hold the name. Having no state it has no key to target, so the root's current
  // route is put in front of the drawer's six steps, which makes seven names and the target
  // 'root'.
  test('a navigator not built yet is entered from the nearest built one, from its start', () => {
    const resolved = resolveNavigation(switchedToLanding, 'SENT_TOKEN_TAB');
    expect(resolved?.target).toBe('root');
    expect(resolved?.path).toEqual([
      'LANDING_NAVIGATOR',
      'MY_QR_CODE',
      'TABS',
      'HOME_TAB',
      'ACCESS_MANAGEMENT',
      'TOKENS_LISTING',
      'SENT_TOKEN_TAB',
    ]);
  });

  test('the name a stack declares returns there with merged params; a keyed one pushes', () => {
    // SEARCH is active at index 1 with HOME_FEED below it, so going to HOME_FEED could mean either
    // a return or a push.
    const inHomeStack: LiveState = {
      key: 'root',
      index: 0,
      routes: [
        {
          key: 'l',
          name: 'LANDING_NAVIGATOR',
          state: {
            key: 'drawer',
            index: 1,
            routes: [
              { key: 'd', name: 'DASHBOARD' },
              {
                key: 'q',
                name: 'MY_QR_CODE',
                state: {
                  key: 'tabStack',
                  index: 0,
                  routes: [
                    {
                      key: 't',
                      name: 'TABS',
                      state: {
                        key: 'tabs',
                        index: 0,
                        routes: [
                          {
                            key: 'h',
                            name: 'HOME_TAB',
                            state: {
                              key: 'home',
                              index: 1,
                              routes: [
                                { key: 'f', name: 'HOME_FEED' },
                                { key: 's', name: 'SEARCH' },
                              ],
                            },
                          },
                        ],
                      },
                    },
                  ],
                },
              },
            ],
          },
        },
      ],
    };
    const plain = resolveNavigation(inHomeStack, 'HOME_FEED', { a: 1 });
    // The home stack declares the name itself, so the path is a single step and none of the outer
    // navigators receives the action.
    expect(plain?.target).toBe('home');
    expect(plain?.action).toMatchObject({ payload: { name: 'HOME_FEED', pop: true, merge: true } });
    const keyed = resolveNavigation(inHomeStack, 'HOME_FEED', { routeKey: 'k1' });
    expect(keyed?.action).toMatchObject({ payload: { name: 'HOME_FEED' } });
    // The options are passed with `pop` undefined for a keyed screen, so the check rules out the
    // value true and not the presence of the property.
    expect(keyed?.action.payload).not.toHaveProperty('pop', true);
  });
});

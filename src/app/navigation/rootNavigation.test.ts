/*
 * Runs rootNavigation against mocks of the container ref and the root navigate function, so no
 * tree is mounted. One case finds the container ready and expects an immediate call; the other
 * captures the 'ready' listener and fires it by hand.
 */
import { navigateFromRoot } from './navigateByName';
import { navigationRef } from './navigationRef';
import { rootNavigation } from './rootNavigation';

jest.mock('./navigateByName', () => ({ navigateFromRoot: jest.fn(() => true) }));
jest.mock('./navigationRef', () => ({
  navigationRef: { isReady: jest.fn(() => true), addListener: jest.fn() },
}));

const rootNavigate = navigateFromRoot as jest.Mock;
const ref = navigationRef as unknown as { isReady: jest.Mock; addListener: jest.Mock };

beforeEach(() => {
  // Clearing forgets the calls but keeps the factory's `() => true`.
  rootNavigate.mockClear();
  ref.addListener.mockReset();
  // A return value set with mockReturnValue outlasts its test, so the `false` set below would leak
  // without this.
  ref.isReady.mockReturnValue(true);
});

describe('rootNavigation', () => {
  it('navigates from the root at once while the container is up', () => {
    rootNavigation.navigate('SEARCH', { isCamera: true });
    expect(rootNavigate.mock.calls).toEqual([['SEARCH', { isCamera: true }]]);
    expect(ref.addListener).not.toHaveBeenCalled();
  });

  it('waits for the navigation container when it is not ready yet, then navigates once', () => {
    ref.isReady.mockReturnValue(false);
    const unsubscribe = jest.fn();
    // The listener calls what addListener returned, so the mock must return a function.
    ref.addListener.mockReturnValue(unsubscribe);

    rootNavigation.navigate('MY_PACKAGE_STACK');
    expect(rootNavigate).not.toHaveBeenCalled();
    expect(ref.addListener).toHaveBeenCalledWith('ready', expect.any(Function));

    ref.isReady.mockReturnValue(true);
    (ref.addListener.mock.calls[0][1] as () => void)();
    // Comparing the whole list also fails on a second navigation.
    expect(rootNavigate.mock.calls.map(([name]) => name)).toEqual(['MY_PACKAGE_STACK']);
    expect(unsubscribe).toHaveBeenCalled();
  });
});

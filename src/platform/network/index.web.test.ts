/**
 * Tests how the browser's connection check combines NetInfo with navigator.onLine. A definite
 * NetInfo answer wins, an unknown or failed one falls back to the browser's flag, and with neither
 * the check rejects. Each test loads the module afresh around its own fetch.
 */
type Fetch = () => Promise<{ isConnected: boolean | null }>;

const configure = jest.fn();

function loadWith(fetch: Fetch) {
  jest.resetModules();
  // Unlike jest.mock, doMock is not lifted to the top of the file, so the factory can use this
  // call's fetch; it must come before the require.
  jest.doMock('@react-native-community/netinfo', () => ({
    __esModule: true,
    default: { fetch, configure },
  }));
  return require('./index.web') as typeof import('./index.web');
}

/**
 * Undefined where the runtime has no navigator of its own; the clean-up then deletes the property.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserOnline(value: boolean | undefined): void {
  const navigator = value === undefined ? undefined : { onLine: value };
  Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
}

afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

test.each([true, false])('NetInfo answering %p is believed', async (state) => {
  // The browser's flag is set to the opposite, so the expected value can only come from NetInfo.
  browserOnline(!state);
  const { isConnected } = loadWith(async () => ({ isConnected: state }));
  await expect(isConnected()).resolves.toBe(state);
});

test('NetInfo is told not to probe the page origin for reachability', async () => {
  // The configure mock is shared by all tests and other loads may have called it.
  configure.mockClear();
  const { isConnected } = loadWith(async () => ({ isConnected: true }));
  await isConnected();
  await isConnected();
  expect(configure).toHaveBeenCalledTimes(1);
  expect(configure.mock.calls[0][0].reachabilityShouldRun()).toBe(false);
});

test.each([true, false])('a failing NetInfo falls back to navigator.onLine %p', async (online) => {
  browserOnline(online);
  const { isConnected } = loadWith(async () => {
    throw new Error('unsupported');
  });
  await expect(isConnected()).resolves.toBe(online);
});

test('an unknown NetInfo state falls back to navigator.onLine', async () => {
  browserOnline(false);
  const { isConnected } = loadWith(async () => ({ isConnected: null }));
  await expect(isConnected()).resolves.toBe(false);
});

test('without NetInfo and without navigator.onLine the check rejects', async () => {
  browserOnline(undefined);
  const { isConnected } = loadWith(async () => {
    throw new Error('unsupported');
  });
  await expect(isConnected()).rejects.toThrow('Network state unavailable');
});

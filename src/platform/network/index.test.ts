// The real module, even where the test set-up swaps in the in-memory double.
jest.unmock('./index');

type Fetch = () => Promise<{ isConnected: boolean | null }>;

function loadWith(fetch: Fetch) {
  jest.resetModules();
  jest.doMock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch } }));
  return require('./index') as typeof import('./index');
}

test.each([
  [true, true],
  [false, false],
  // Not known yet, just after start: not taken as offline.
  [null, true],
])('NetInfo isConnected %p answers %p', async (state, expected) => {
  const { isConnected } = loadWith(async () => ({ isConnected: state }));
  await expect(isConnected()).resolves.toBe(expected);
});

test('a failing NetInfo makes the check reject', async () => {
  const { isConnected } = loadWith(async () => {
    throw new Error('native failure');
  });
  await expect(isConnected()).rejects.toThrow('native failure');
});

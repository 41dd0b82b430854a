/*
 * Runs the real update check against a mocked expo-updates, covering each point where it can stop.
 * A reload is expected only after a new update was fetched.
 */
import * as Updates from 'expo-updates';

jest.unmock('./index');
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const { checkAndInstallUpdate } = jest.requireActual<typeof import('./index')>('./index');
const mocked = Updates as jest.Mocked<typeof Updates> & { isEnabled: boolean };

describe('checkAndInstallUpdate', () => {
  // Clearing the mocks resets their recorded calls but not the plain isEnabled value, which the
  // last test switches off.
  beforeEach(() => {
    jest.clearAllMocks();
    mocked.isEnabled = true;
  });

  // In the first row the fetch result is never read, because the function returns after the check.
  it.each([
    ['no update is available', { isAvailable: false }, { isNew: false }, false],
    ['the fetched update is not new', { isAvailable: true }, { isNew: false }, false],
    ['a new update is fetched', { isAvailable: true }, { isNew: true }, true],
  ])('when %s', async (_label, check, fetched, installs) => {
    // The cast lets a partial object stand for the library's full result type.
    mocked.checkForUpdateAsync.mockResolvedValue(check as never);
    mocked.fetchUpdateAsync.mockResolvedValue(fetched as never);
    await expect(checkAndInstallUpdate()).resolves.toBe(installs);
    expect(mocked.reloadAsync).toHaveBeenCalledTimes(installs ? 1 : 0);
  });

  it('does not ask the server when updates are switched off', async () => {
    mocked.isEnabled = false;
    await expect(checkAndInstallUpdate()).resolves.toBe(false);
    expect(mocked.checkForUpdateAsync).not.toHaveBeenCalled();
  });
});

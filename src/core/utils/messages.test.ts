/*
 * Checks the toasts, alerts, keyboard and network helpers through doubles that stand in for the
 * platform modules. The doubles record what was shown, let a test press a button by its label and
 * set how the network check answers. A dialog test therefore starts the promise, looks at the open
 * alert, presses a button and only then awaits the outcome.
 */
import { Keyboard } from 'react-native';

import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '@/test/doubles/alert';
import { resetNetwork, setNetwork } from '@/test/doubles/network';
import { resetToasts, shownToasts } from '@/test/doubles/toast';
import {
  checkNetworkConnectivity,
  dismissKeyboard,
  showAlertMessage,
  showPormiseAlert,
  showPormiseMessage,
  showToastMessage,
} from './messages';

// Each factory hands out the same module the test imports above, so the helpers write to the
// record that the assertions read.
jest.mock('@/platform/toast', () => require('@/test/doubles/toast'));
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));
jest.mock('@/platform/network', () => require('@/test/doubles/network'));

// The doubles keep their state between tests, and one test below leaves its alert open on purpose.
// Restoring the mocks also gives back the real Keyboard and console functions.
afterEach(() => {
  resetToasts();
  resetAlerts();
  resetNetwork();
  jest.restoreAllMocks();
});

function describeOpenAlert() {
  const entry = openAlert();
  // Failing here names the cause at once, instead of an error about reading a title from null.
  if (!entry) throw new Error('no alert open');
  return {
    title: entry.title,
    message: entry.message,
    labels: entry.buttons.map((button) => button.text),
    cancelable: entry.cancelable,
  };
}

describe('showToastMessage', () => {
  test('shows a text as a short toast', () => {
    showToastMessage('Saved');
    expect(shownToasts()).toEqual([{ message: 'Saved', duration: 'short' }]);
  });

  // Blank texts and values that are not strings are dropped alike, so callers may pass a server
  // field unchecked.
  test.each(['', '   ', '\n\t', undefined, null, 42, { msg: 'x' }])(
    'shows nothing for %p',
    (value) => {
      showToastMessage(value);
      expect(shownToasts()).toEqual([]);
    },
  );
});

describe('showAlertMessage', () => {
  test('an untitled alert with one "Ok" that cannot be dismissed outside it', () => {
    showAlertMessage('Profile updated');
    expect(describeOpenAlert()).toEqual({
      title: '',
      message: 'Profile updated',
      labels: ['Ok'],
      cancelable: false,
    });
    pressAlertButton('Ok');
    expect(openAlert()).toBeNull();
  });

  test.each(['', '  ', undefined])('shows nothing for %p', (value) => {
    showAlertMessage(value);
    expect(shownAlerts()).toEqual([]);
  });
});

describe('showPormiseMessage', () => {
  test('titles the alert with the text and resolves on "OK"', async () => {
    const result = showPormiseMessage('Review updated successfully');
    // The alert can be read before any await because a promise runs its executor at once.
    expect(describeOpenAlert()).toEqual({
      title: 'Review updated successfully',
      message: '',
      labels: ['OK'],
      cancelable: false,
    });
    pressAlertButton('OK');
    await expect(result).resolves.toEqual({ done: true });
  });

  test('stays pending until the button is pressed', async () => {
    const settled = jest.fn();
    // The same mock takes both outcomes, so settling either way would be noticed.
    void showPormiseMessage('Wait').then(settled, settled);
    // One microtask turn is enough for the handler of an already settled promise to run.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
  });

  // The undefined case falls to the default empty text, and 7 fails the string check; both reject
  // before an alert is made.
  test.each([undefined, '', 7])('rejects %p at once without an alert', async (value) => {
    await expect(showPormiseMessage(value)).rejects.toEqual({ done: false });
    expect(shownAlerts()).toEqual([]);
  });
});

describe('showPormiseAlert', () => {
  test('"Message" with the text, "Cancel" and "OK"; "OK" resolves', async () => {
    const result = showPormiseAlert('Delete this post?');
    expect(describeOpenAlert()).toEqual({
      title: 'Message',
      message: 'Delete this post?',
      labels: ['Cancel', 'OK'],
      cancelable: false,
    });
    pressAlertButton('OK');
    await expect(result).resolves.toEqual({ done: true });
  });

  test('the given label replaces "OK"', async () => {
    const result = showPormiseAlert('Remove?', 'Remove');
    expect(describeOpenAlert().labels).toEqual(['Cancel', 'Remove']);
    pressAlertButton('Remove');
    await expect(result).resolves.toEqual({ done: true });
  });

  test('"Cancel" rejects with a "cancelled" failure', async () => {
    const result = showPormiseAlert('Remove?');
    pressAlertButton('Cancel');
    // Turning the rejection into a value lets the error inside be examined. Had the promise
    // resolved, the value would be undefined and the next check would fail.
    const rejection = await result.then(
      () => undefined,
      (reason: unknown) => reason,
    );
    expect(rejection).toEqual({ error: expect.any(Error) });
    expect((rejection as { error: Error }).error.message).toBe('cancelled');
  });

  test('an empty text rejects at once without an alert', async () => {
    await expect(showPormiseAlert()).rejects.toEqual({ done: false });
    await expect(showPormiseAlert('', 'Go')).rejects.toEqual({ done: false });
    expect(shownAlerts()).toEqual([]);
  });
});

describe('dismissKeyboard', () => {
  test('hides the keyboard', () => {
    // The platform keyboard module is not mocked, so the spy sits on React Native's own Keyboard
    // beneath it.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    dismissKeyboard();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('ignores a failure', () => {
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
      throw new Error('no view');
    });
    expect(() => dismissKeyboard()).not.toThrow();
  });
});

describe('checkNetworkConnectivity', () => {
  test('online: calls back with true and shows nothing', async () => {
    setNetwork('online');
    const callback = jest.fn();
    await checkNetworkConnectivity(callback);
    expect(callback).toHaveBeenCalledWith(true);
    expect(shownToasts()).toEqual([]);
  });

  test('offline: shows the short network toast before calling back with false', async () => {
    setNetwork('offline');
    let toastsAtCallback: unknown;
    // The toasts are read inside the callback to prove the order; read afterwards, they would look
    // the same if the toast came second.
    const callback = jest.fn(() => {
      toastsAtCallback = shownToasts();
    });
    await checkNetworkConnectivity(callback);
    expect(callback).toHaveBeenCalledWith(false);
    expect(toastsAtCallback).toEqual([
      { message: 'Please check your internet connectivity', duration: 'short' },
    ]);
  });

  // Only a definite false brings the toast. A check that throws leaves null, which is not true
  // either, so the callback still hears false.
  test('a failed check calls back with false, without a toast', async () => {
    setNetwork('failing');
    const callback = jest.fn();
    await checkNetworkConnectivity(callback);
    // Comparing the whole call list also proves there was just one call.
    expect(callback.mock.calls).toEqual([[false]]);
    expect(shownToasts()).toEqual([]);
  });

  test.each([
    [
      'throws',
      () => {
        throw new Error('screen failure');
      },
    ],
    ['rejects', () => Promise.reject(new Error('screen failure'))],
  ])('a callback that %s is called once and reported, never rejected', async (_, body) => {
    // The callback runs outside the try around the check. Were the two in one try, its failure
    // would look like a failed check and it could be called a second time with false.
    setNetwork('online');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const callback = jest.fn(body);
    // Callers do not wait for this promise, so a rejection would go unhandled; the failure must
    // end in the warning instead.
    await expect(checkNetworkConnectivity(callback)).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(expect.any(String), expect.any(Error));
  });
});

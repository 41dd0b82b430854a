/*
 * Checks what showAlert hands to React Native's Alert, which is replaced by a spy so that no
 * dialog opens. The tests read the recorded arguments: title, message, buttons and options, in
 * that order.
 */
import { Alert } from 'react-native';

import { showAlert } from './index';

// The real module, even where the test set-up swaps in the in-memory double.
jest.unmock('./index');

let alert: jest.SpyInstance;

beforeEach(() => {
  // Set up before each test and restored after it, so index 0 of the recorded calls belongs to the
  // test that is running.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});

afterEach(() => {
  alert.mockRestore();
});

test('not cancelable unless asked, so only a button closes it', () => {
  showAlert('PHOTO', undefined, [{ text: 'Cancel' }]);
  expect(alert).toHaveBeenCalledWith('PHOTO', undefined, [{ text: 'Cancel' }], {
    cancelable: false,
    onDismiss: undefined,
  });
});

test('a cancelable alert passes its dismiss handler on', () => {
  const onDismiss = jest.fn();
  showAlert('Title', 'Body', [{ text: 'OK' }], { cancelable: true, onDismiss });
  expect(alert.mock.calls[0][3]).toEqual({ cancelable: true, onDismiss });
});

// Four buttons go in and "Extra" is dropped. Pressing index 1 must run the second handler, which
// shows that copying a button keeps its function.
test('at most three buttons, in order, with their handlers', () => {
  const handlers = [jest.fn(), jest.fn(), jest.fn(), jest.fn()];
  showAlert(
    'Document',
    '',
    ['Cancel', 'Select pdf', 'Select image', 'Extra'].map((text, i) => ({
      text,
      onPress: handlers[i],
    })),
  );
  const buttons = alert.mock.calls[0][2] as { text: string; onPress: () => void }[];
  expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Select pdf', 'Select image']);
  buttons[1].onPress();
  expect(handlers[1]).toHaveBeenCalledTimes(1);
});

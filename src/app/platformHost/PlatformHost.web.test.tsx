/*
 * Renders the browser host and drives it through showAlert, showToast and the two stores, then
 * checks what is on screen after presses and after time has passed. Store changes made directly by
 * a test are wrapped in act, so the host's subscriptions have re-rendered before the next
 * expectation reads the page. The stores are imported singletons that outlive a render, so they
 * are emptied after each test. Toast lengths are measured on fake timers, which have to be in
 * place before showToast is called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alert/index.web';
import { alertStore } from '@/platform/alert/alertStore';
import { showToast } from '@/platform/toast/index.web';
import { toastStore } from '@/platform/toast/toastStore';
import { PlatformHost } from './PlatformHost.web';

// A host that is still mounted re-renders when the stores are emptied, hence the act around the
// clearing. Without it an alert or toast left by one test would appear in the next render.
afterEach(() => {
  act(() => {
    alertStore.clear();
    toastStore.clear();
  });
  // Comes after the clearing, so the stores are emptied while the clock that the test installed is
  // still in place.
  jest.useRealTimers();
});

describe('alerts', () => {
  test('pressing a button closes the alert and runs its handler', () => {
    const onCancel = jest.fn();
    const onDelete = jest.fn(() => {
      // The handler runs after the alert has gone, as with a native dialog.
      expect(alertStore.current()).toBeNull();
    });
    render(<PlatformHost />);
    act(() =>
      showAlert('Message', 'Delete this post?', [
        { text: 'Cancel', onPress: onCancel },
        { text: 'Delete', onPress: onDelete },
      ]),
    );

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Message');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Delete this post?');
    expect(screen.getByTestId('alert-button-Cancel')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Delete'));

    // The count also guards the expectation inside onDelete, which would prove nothing if the
    // handler had not run.
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(screen.queryByText('Delete this post?')).toBeNull();
  });

  test('a tap outside a non-cancelable alert leaves it open', () => {
    render(<PlatformHost />);
    act(() => showAlert('', 'Saved', [{ text: 'Ok' }], { cancelable: false }));

    // AlertBox passes the tap on whether or not the alert is cancelable, so this checks that the
    // store's dismiss refuses it.
    fireEvent.press(screen.getByTestId('alert-backdrop'));

    expect(screen.getByText('Saved')).toBeOnTheScreen();
    // No title row for an untitled alert.
    expect(screen.queryByTestId('alert-title')).toBeNull();
  });

  test('a tap outside a cancelable alert closes it without a button handler', () => {
    const onOk = jest.fn();
    const onDismiss = jest.fn();
    render(<PlatformHost />);
    act(() =>
      showAlert('Note', 'Hi', [{ text: 'OK', onPress: onOk }], { cancelable: true, onDismiss }),
    );

    // The backdrop calls dismiss with the entry's id instead of press with a button index. That is
    // why onDismiss runs and onOk does not.
    fireEvent.press(screen.getByTestId('alert-backdrop'));

    expect(screen.queryByTestId('alert')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
  });

  test('a newer alert covers an older one, which shows again when it closes', () => {
    render(<PlatformHost />);
    act(() => showAlert('First', '', [{ text: 'One' }]));
    // The first alert is not closed here. Both entries are held, and the host draws the one that
    // the store reports as current.
    act(() => showAlert('Second', '', [{ text: 'Two' }]));

    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
    fireEvent.press(screen.getByText('Two'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('First');
    fireEvent.press(screen.getByText('One'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  test('no buttons gives one "OK"; more than three keeps the first three', () => {
    render(<PlatformHost />);
    act(() => showAlert('Plain'));
    // The testID is built from the button's text, so finding this element also proves the default
    // label.
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByTestId('alert')).toBeNull();

    act(() =>
      showAlert(
        'Many',
        '',
        ['A', 'B', 'C', 'D'].map((text) => ({ text })),
      ),
    );
    // C has index 2 and is the last one kept; D, at index 3, is dropped.
    expect(screen.getByText('C')).toBeOnTheScreen();
    expect(screen.queryByText('D')).toBeNull();
  });
});

describe('toasts', () => {
  test('a short toast shows for two seconds', () => {
    // Fake timers go in before the toast is shown, so that its closing timer is set on the fake
    // clock.
    jest.useFakeTimers();
    render(<PlatformHost />);
    act(() => showToast('Please check your internet connectivity'));

    expect(screen.getByTestId('toast')).toHaveTextContent(
      'Please check your internet connectivity',
    );
    // Steps to one millisecond before the limit and then over it: 1999 still shows the toast, 1999
    // + 1 = 2000 removes it. A timer that is too short fails the first check, one that is too long
    // the second.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('toast')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a long toast stays three and a half seconds', () => {
    jest.useFakeTimers();
    render(<PlatformHost />);
    act(() => showToast('Uploading', 'long'));

    act(() => jest.advanceTimersByTime(3499));
    expect(screen.getByText('Uploading')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Uploading')).toBeNull();
  });

  test('a new toast replaces the shown one and gets its own full time', () => {
    jest.useFakeTimers();
    render(<PlatformHost />);
    act(() => showToast('First'));
    // First would end at 2000. Second starts at 1500 and is checked at 1500 + 1999 = 3499, well
    // past that moment, so a leftover timer from First that closed Second would be caught. Second
    // then ends at 3500.
    act(() => jest.advanceTimersByTime(1500));
    act(() => showToast('Second'));

    expect(screen.queryByText('First')).toBeNull();
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a toast and an alert can be on screen together', () => {
    jest.useFakeTimers();
    render(<PlatformHost />);
    act(() => {
      showAlert('Message', 'Sure?', [{ text: 'OK' }]);
      showToast('Saved');
    });
    expect(screen.getByText('Sure?')).toBeOnTheScreen();
    expect(screen.getByText('Saved')).toBeOnTheScreen();
  });

  // The two stores number their entries apart, so an alert and a toast can carry the same id.
  test.each([
    ['the alert closes first', 'alert'],
    ['the toast goes first', 'toast'],
  ])('with the same id on both, %s and leaves the page', (_label, first) => {
    jest.useFakeTimers();
    // The production build silently keeps one of two same-keyed siblings in the page for good;
    // the development build only says so.
    const errors = jest.spyOn(console, 'error');
    render(<PlatformHost />);
    act(() => {
      showAlert('', 'success', [{ text: 'Ok' }]);
      showToast('user connected');
      // Raises whichever id is behind until both are equal, relying on later entries getting
      // higher ids. If ids rise by one, an alert with id 9 and a toast with id 7 need two more
      // toasts. The old alert is cleared before a new one is shown, so a single alert remains and
      // one press of Ok uncovers no other.
      for (let guard = 0; alertStore.current()?.id !== toastStore.current()?.id; guard += 1) {
        // Turns a search that would not end into a failed test.
        if (guard > 1000) throw new Error('the ids never met');
        if (alertStore.current()!.id < toastStore.current()!.id) {
          alertStore.clear();
          showAlert('', 'success', [{ text: 'Ok' }]);
        } else showToast('user connected');
      }
    });
    expect(screen.getByText('success')).toBeOnTheScreen();
    expect(screen.getByText('user connected')).toBeOnTheScreen();

    // The clock has not moved since the last toast was shown, so 2000 ms is exactly the length of
    // a short one.
    if (first === 'alert') fireEvent.press(screen.getByText('Ok'));
    else act(() => jest.advanceTimersByTime(2000));

    expect(screen.queryByText(first === 'alert' ? 'success' : 'user connected')).toBeNull();
    expect(screen.getByText(first === 'alert' ? 'user connected' : 'success')).toBeOnTheScreen();
    // Emptying both stores must empty the page. A sibling that React had lost track of would still
    // be found by the queries below.
    act(() => {
      alertStore.clear();
      toastStore.clear();
    });
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
    // The messages are copied before mockRestore, which also drops the recorded calls. Arguments
    // are joined because React passes the format string and its values separately.
    const said = errors.mock.calls.map((args) => args.map(String).join(' '));
    errors.mockRestore();
    expect(said.filter((line) => line.includes('same key'))).toEqual([]);
  });
});

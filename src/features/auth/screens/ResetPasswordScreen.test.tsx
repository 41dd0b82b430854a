/*
 * Pins down that the reset form has no effect beyond navigation: its button opens the login screen
 * without a request, a toast or a change to the auth state. A second test checks the masking and
 * the default avatar. Requests and toasts are recorded by shared doubles, which are reset before
 * each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import Images from '@/core/Images';
import { resetToasts } from '@/test/doubles/toast';
import { answer, sentRequests } from '@/test/http';
import { press, renderScreen, toastTexts } from '@/test/screens';
import ResetPasswordScreen from './ResetPasswordScreen';

// Jest hoists this call above the imports, so the screen already receives the mocked client when
// it loads.
jest.mock('@/core/api/apiClient');

beforeEach(() => {
  resetToasts();
  answer();
});

test('FINISH opens the login screen whatever the fields hold, sending and storing nothing', async () => {
  const { navigation, auth } = renderScreen(ResetPasswordScreen);
  // Taken before any typing, so the identity check at the end covers the keystrokes as well as the
  // button.
  const before = auth();
  fireEvent.changeText(screen.getByTestId('reset-password'), 'new#Pass1');
  // The second password differs on purpose, and only boxes 1 to 3 get a digit, so a check on
  // either would stop the navigation expected below.
  fireEvent.changeText(screen.getByTestId('reset-password-again'), 'other');
  '123'
    .split('')
    .forEach((d, i) => fireEvent.changeText(screen.getByTestId(`otp-box-${i + 1}`), d));
  expect(screen.getByTestId('reset-password').props.value).toBe('new#Pass1');
  expect(navigation.navigate).not.toHaveBeenCalled();

  await press('FINISH');
  expect(navigation.navigate.mock.calls).toEqual([['LOGIN']]);
  expect(sentRequests()).toEqual([]);
  expect(toastTexts()).toEqual([]);
  // toBe compares references: even an update that produced an equal but new auth object would fail
  // here.
  expect(auth()).toBe(before);
});

test('both password fields are masked and the avatar shows the default picture', () => {
  renderScreen(ResetPasswordScreen);
  expect(screen.getByTestId('reset-password').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('reset-password-again').props.secureTextEntry).toBe(true);
  expect(screen.getByTestId('round-avatar').props.source).toBe(Images.icUser);
});

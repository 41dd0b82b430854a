/*
 * Checks the mobile-number step through the rendered screen: the reset on mount, the number check,
 * the handling of each send-OTP result and the overlay. A test sets the backend reply, renders,
 * types a number and presses the button, then reads the sent requests, toasts, navigation calls
 * and auth state. The reply has to be in place before the press, because the press starts the
 * request. Two tests hold the reply open to look at the screen while the request is still running.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ShownFailure } from '@/core/api/apiClient';
import Constants from '@/core/Constants';
import { resetNetwork, setNetwork } from '@/test/doubles/network';
import { resetToasts } from '@/test/doubles/toast';
import { answer, fails, mockedClient, type Outcome, reply, sentRequests } from '@/test/http';
import { press, renderScreen, settle, toastTexts } from '@/test/screens';
import MobileVerificationScreen from './MobileVerificationScreen';

// Jest hoists this call above the imports, so the screen already receives the mocked client when
// its module loads.
jest.mock('@/core/api/apiClient');

/**
 * The button is found by this visible label. Lookups by test id pass 'testId' as the second
 * argument to press.
 */
const BUTTON = 'KESTRAVA';
const INVALID = 'Please provide valid mobile number';

// The toast and network doubles live outside the tests, so a toast or the offline setting from one
// test would carry into the next without these resets.
beforeEach(() => {
  resetToasts();
  resetNetwork();
  answer();
});

/**
 * Delivers the whole text in one change event, not key by key.
 */
const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('mobile-input'), text);

describe('MobileVerificationScreen on mount', () => {
  // Both the otp and the signup values are seeded, because entering step 1 has to drop what an
  // abandoned sign-up left in either of them. The field's own value is checked as well as the
  // stored one.
  test('clears a half-finished onboarding and shows step 1 with a back arrow', () => {
    const { auth, headerProps } = renderScreen(MobileVerificationScreen, {
      auth: {
        otp: { phoneInput: '9876543210', invalidPhone: true },
        signup: { nameInput: 'Asha', passwordInput: 'secret#1' },
      },
    });
    expect(auth().otp.phoneInput).toBe('');
    expect(auth().signup.nameInput).toBe('');
    expect(auth().signup.passwordInput).toBe('');
    expect(screen.getByTestId('mobile-input').props.value).toBe('');
    expect(headerProps()).toMatchObject({ backButton: true, stepCount: 1 });
  });

  test('the back arrow returns to the screen before', async () => {
    const { navigation } = renderScreen(MobileVerificationScreen);
    await press('step-header-back', 'testId');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('typing stores the number and clears the field error', () => {
    const { auth } = renderScreen(MobileVerificationScreen, {
      auth: { otp: { invalidPhone: true } },
    });
    typeNumber('98765');
    expect(auth().otp).toMatchObject({ phoneInput: '98765', invalidPhone: false });
    expect(screen.getByTestId('mobile-input').props.maxLength).toBe(10);
  });
});

describe('MobileVerificationScreen number check', () => {
  // Length and first digit are tested apart: 6876543210 has ten digits but starts with 6, and
  // 987654321 starts with 9 but is one digit short. Both are refused with the same toast as empty
  // or non-numeric text.
  test.each([
    ['ten digits starting 9', '9876543210', true],
    ['ten digits starting 7', '7000000001', true],
    ['ten digits starting 6', '6876543210', false],
    ['nine digits starting 9', '987654321', false],
    ['an empty field', '', false],
    ['letters', 'abcdefghij', false],
  ])('%s: sends the OTP request = %s', async (_name, number, sends) => {
    answer(reply({ success: true }));
    renderScreen(MobileVerificationScreen);
    typeNumber(number);
    await press(BUTTON);
    if (sends) {
      // Comparing the full list also proves that one press sends exactly one request.
      expect(sentRequests()).toEqual([
        { method: 'GET', url: '/otps/sendOtp', params: { phone: number, auth_type: 'SP' } },
      ]);
      expect(toastTexts()).toEqual([]);
    } else {
      expect(sentRequests()).toEqual([]);
      expect(toastTexts()).toEqual([INVALID]);
    }
  });

  test('offline, the network toast is the only effect', async () => {
    setNetwork('offline');
    const { navigation } = renderScreen(MobileVerificationScreen);
    // The number is valid, so the connection is the only thing left that can stop the request.
    typeNumber('9876543210');
    await press(BUTTON);
    expect(toastTexts()).toEqual([Constants.MESSAGES.NETWORK]);
    expect(sentRequests()).toEqual([]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('MobileVerificationScreen send-OTP results', () => {
  // A reply with success false shows the backend's msg when there is one and API_ERROR when there
  // is none. A plain Error never shows its own text, so 'socket hang up' becomes API_ERROR, while
  // the message of a ShownFailure reaches the user unchanged.
  const rows: { name: string; reply: Outcome; toasts: string[]; opens: boolean }[] = [
    { name: 'OTP sent (code 1)', reply: reply({ success: true }), toasts: [], opens: true },
    {
      name: 'empty reply (code -1)',
      reply: reply({}),
      toasts: ['Internal server error'],
      opens: false,
    },
    {
      name: 'success false (code 0)',
      reply: reply({ success: false }),
      toasts: [Constants.MESSAGES.API_ERROR],
      opens: false,
    },
    {
      name: 'a failed call',
      reply: fails(new Error('socket hang up')),
      toasts: [Constants.MESSAGES.API_ERROR],
      opens: false,
    },
    {
      name: "a refusal in the backend's words (code 0)",
      reply: reply({ success: false, msg: 'This number cannot receive OTPs' }),
      toasts: ['This number cannot receive OTPs'],
      opens: false,
    },
    {
      name: 'a send within the wait',
      reply: fails(new ShownFailure('Too many attempts, try again in 12 s')),
      toasts: ['Too many attempts, try again in 12 s'],
      opens: false,
    },
  ];

  test.each(rows)('$name', async ({ reply, toasts, opens }) => {
    answer(reply);
    const { navigation, auth } = renderScreen(MobileVerificationScreen);
    typeNumber('9876543210');
    await press(BUTTON);
    expect(toastTexts()).toEqual(toasts);
    // Holds for the failures too: loading has to end whatever the result, and the typed number
    // stays so that the user can try again without retyping it.
    expect(auth().otp.loading).toBe(false);
    expect(screen.getByTestId('mobile-input').props.value).toBe('9876543210');
    if (opens) {
      expect(navigation.navigate).toHaveBeenCalledWith('OTP_VERIFICATION', {
        isForgotPassword: false,
      });
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });

  // Missing params must become false and not undefined, so the OTP step receives a real boolean.
  // The sign-up link on the login screen opens this step without params.
  test.each([
    [{ isForgotPassword: true }, true],
    [{ isForgotPassword: false }, false],
    [undefined, false],
  ])('opened with params %p, the OTP step is told isForgotPassword %p', async (params, road) => {
    answer(reply({ success: true }));
    const { navigation } = renderScreen(MobileVerificationScreen, { params });
    typeNumber('9876543210');
    await press(BUTTON);
    expect(navigation.navigate).toHaveBeenCalledWith('OTP_VERIFICATION', {
      isForgotPassword: road,
    });
  });

  test('a reply that arrives after the user left the screen opens nothing', async () => {
    // The promise executor runs at once, so finish is already the real resolver before the screen
    // is rendered; the empty function only satisfies the type. mockReset first drops what
    // beforeEach set up, which makes the held promise the first thing the client returns.
    let finish: (reply: unknown) => void = () => {};
    mockedClient.mockReset();
    mockedClient.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const { navigation } = renderScreen(MobileVerificationScreen);
    typeNumber('9876543210');
    await press(BUTTON);
    // The user went back to LOGIN while the OTP was being sent.
    navigation.isFocused.mockReturnValue(false);
    // Focus has to be lost before the reply is released. The reply itself is a success, so losing
    // focus is the only reason for no navigation.
    finish({ token: 'next-token', data: { success: true } });
    await settle();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Looks at the same request twice: while the promise is pending, loading is true and the overlay
  // is mounted; after finish and settle, both are gone. The query form of the lookup is needed
  // because it returns null for a missing element where a get would throw.
  test('the overlay shows while the request runs and goes when the reply is handled', async () => {
    let finish: (reply: unknown) => void = () => {};
    mockedClient.mockReset();
    mockedClient.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    const { auth } = renderScreen(MobileVerificationScreen);
    typeNumber('9876543210');
    await press(BUTTON);
    expect(auth().otp.loading).toBe(true);
    expect(screen.UNSAFE_queryByType(LoadingOverlay)).not.toBeNull();

    finish({ token: 'next-token', data: { success: true } });
    await settle();
    expect(auth().otp.loading).toBe(false);
    expect(screen.UNSAFE_queryByType(LoadingOverlay)).toBeNull();
  });
});

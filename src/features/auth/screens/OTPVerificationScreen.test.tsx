/*
 * Checks the OTP step from the user's side: what PROCEED refuses or sends, where each verify reply
 * leads, how a new OTP is sent, and that repeated presses do not repeat a request. Tests queue
 * backend replies, render through open with a chosen road and stored number, type into the boxes
 * and press. They then compare requests, toasts, alerts, navigation calls and auth state. Replies
 * are used up in the order they were queued, so that order must match the order of the presses.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { ShownFailure } from '@/core/api/apiClient';
import Constants from '@/core/Constants';
import { openAlert, pressAlertButton, resetAlerts } from '@/test/doubles/alert';
import { resetToasts } from '@/test/doubles/toast';
import type { AuthState } from '@/features/auth/initialState';
import { answer, fails, mockedClient, type Outcome, reply, sentRequests } from '@/test/http';
import { press, renderScreen, settle, toastTexts } from '@/test/screens';
import OTPVerificationScreen from './OTPVerificationScreen';

jest.mock('@/core/api/apiClient');
// The factory calls require because Jest hoists it above the imports, where an imported name could
// not be used yet. It yields the same module that is imported above, so openAlert and
// pressAlertButton act on the alerts the screen raises.
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

const PHONE = '9876543210';
const PROCEED = 'PROCEED';

/**
 * The spy has no replacement body, so the real dismiss still runs. It is created once for the
 * whole file, and clearing it before each test forgets earlier calls but keeps the spy in place.
 */
const dismissSpy = jest.spyOn(Keyboard, 'dismiss');

beforeEach(() => {
  resetToasts();
  resetAlerts();
  dismissSpy.mockClear();
  answer();
});

/**
 * Box ids count from 1, not 0.
 */
const box = (k: number) => screen.getByTestId(`otp-box-${k}`);
/**
 * Sends one change event per digit, the first to box 1. Typing '1234' leaves box 5 untouched, and
 * an empty string sends no event at all.
 */
const typeOtp = (digits: string) =>
  digits.split('').forEach((d, i) => fireEvent.changeText(box(i + 1), d));
/**
 * Empty boxes add nothing to the result, so '' means that all five are empty and '123' can mean
 * three filled boxes and two empty ones.
 */
const boxesShown = () => [1, 2, 3, 4, 5].map((k) => box(k).props.value as string).join('');
const typePhone = (text: string) =>
  fireEvent.changeText(screen.getByTestId('otp-phone-input'), text);

/** A verify reply whose `success` record says `responsecode` with `data`. */
const verified = (responsecode: number, data?: unknown, msg?: string): Outcome =>
  reply({ success: { responsecode, data, msg } });

/**
 * Leaving out forgot opens the screen with no params at all, which is a different case from
 * passing false. The phone default uses ??, so an explicit empty string stays empty and does not
 * turn into PHONE.
 */
function open(options: { forgot?: boolean; phone?: string; editable?: boolean } = {}) {
  return renderScreen(OTPVerificationScreen, {
    params: options.forgot === undefined ? undefined : { isForgotPassword: options.forgot },
    auth: { otp: { phoneInput: options.phone ?? PHONE, isEditable: options.editable ?? false } },
  });
}

test('the header shows step 2 without a back arrow', () => {
  const { headerProps } = open();
  expect(headerProps()).toMatchObject({ backButton: null, stepCount: 2 });
});

describe('PROCEED checks, in order', () => {
  // The second row breaks both rules, a number starting with 6 and only two digits, yet expects
  // just the number toast. That fixes the order: the number is checked first and the first failure
  // ends the run.
  test.each([
    {
      name: 'a number of nine characters',
      phone: '987654321',
      otp: '12345',
      toast: 'Please provide valid mobile number',
      opensField: true,
    },
    {
      name: 'a number starting 6 (checked before the OTP)',
      phone: '6876543210',
      otp: '12',
      toast: 'Please provide valid mobile number',
      opensField: true,
    },
    { name: 'four digits', phone: PHONE, otp: '1234', toast: 'Please provide valid OTP' },
    { name: 'no digits', phone: PHONE, otp: '', toast: 'Please provide valid OTP' },
  ])('$name: "$toast" and nothing is sent', async ({ phone, otp, toast, opensField }) => {
    const { auth } = open({ phone });
    typeOtp(otp);
    await press(PROCEED);
    expect(toastTexts()).toEqual([toast]);
    expect(sentRequests()).toEqual([]);
    // A refused number unlocks the number field so that it can be corrected, while a refused OTP
    // leaves it locked. The OTP rows omit opensField, which Boolean turns into false.
    expect(auth().otp.isEditable).toBe(Boolean(opensField));
  });

  // The stored number has a space on each side and the request carries it without them, so it is
  // trimmed before it is checked and sent. is_signup is true on both roads; only
  // is_forgot_password follows the param, and a missing param counts as false.
  test.each([
    [undefined, false],
    [true, true],
  ])('five digits send the OTP check (road param %p)', async (forgot, flag) => {
    answer(verified(3));
    open({ forgot, phone: ` ${PHONE} ` });
    typeOtp('40213');
    await press(PROCEED);
    expect(sentRequests()).toEqual([
      {
        method: 'GET',
        url: '/otps/verifyOtp',
        params: { phone: PHONE, otp: '40213', is_signup: true, is_forgot_password: flag },
      },
    ]);
  });
});

describe('PROCEED sends what the boxes show now', () => {
  // A successful resend empties the boxes. If PROCEED worked from an older copy of the digits, it
  // would send 11111 here; instead it refuses, and sendOtp remains the only request.
  test('after a new OTP went out, the emptied boxes are not sent as the old digits', async () => {
    answer(reply({ success: true }));
    open();
    typeOtp('11111');
    await press('otp-resend', 'testId');
    expect(boxesShown()).toBe('');

    await press(PROCEED);
    expect(toastTexts()).toEqual([Constants.MESSAGES.OTP_SENT, 'Please provide valid OTP']);
    expect(sentRequests().map((r) => r.url)).toEqual(['/otps/sendOtp']);
  });

  test('a new code typed after the resend is the one sent', async () => {
    // The first reply answers the resend and the second the check, which is why the check is
    // request number 1 when counting from 0.
    answer(reply({ success: true }), verified(3));
    open();
    typeOtp('11111');
    await press('otp-resend', 'testId');
    typeOtp('22222');
    await press(PROCEED);
    expect(sentRequests()[1].params).toMatchObject({ otp: '22222' });
  });

  test('after a digit is deleted, four digits are refused', async () => {
    open();
    typeOtp('12345');
    // Deleting a digit arrives as a change to an empty string, which leaves 1234 in the boxes.
    fireEvent.changeText(box(5), '');
    await press(PROCEED);
    expect(toastTexts()).toEqual(['Please provide valid OTP']);
    expect(sentRequests()).toEqual([]);
  });
});

describe('verify result routing', () => {
  // opens holds the exact arguments of navigate, so a route opened without params is a one-element
  // tuple. Leaving out opens means the screen stays, and leaving out toasts means none may appear.
  // auth adds checks on the stored state.
  type Row = {
    row: string;
    forgot: boolean;
    reply: Outcome;
    opens?: [string] | [string, object];
    toasts?: string[];
    auth?: (auth: AuthState) => void;
  };
  // The mixed-case address shows that the e-mail is passed on as received, not lowercased.
  const match = { id: 'acct-7', email: 'Owner@Mail.com' };
  // The rows fix the order of the decisions. With code 1, the forgot road goes to its form even
  // when already_exists is true. On the sign-up road an existing account is looked at for the face
  // check first and the reset second, and a number that is not marked as existing opens sign-up.
  const rows: Row[] = [
    {
      row: '1: forgot road, code 1, opens the forgot-password form with the account',
      forgot: true,
      reply: verified(1, { id: 'id-1', email: 'a@b.com', phone: PHONE, already_exists: true }),
      opens: [
        'FORGOT_PASSWORD',
        { isForgotPassword: true, email: 'a@b.com', id: 'id-1', phone: PHONE },
      ],
    },
    {
      row: '1: forgot road, code 1 without fields, passes empty texts',
      forgot: true,
      reply: verified(1, {}),
      opens: ['FORGOT_PASSWORD', { isForgotPassword: true, email: '', id: '', phone: '' }],
    },
    {
      row: '2: existing account, face check required (reset flag too) opens the selfie match',
      forgot: false,
      reply: verified(1, {
        already_exists: true,
        face_verification_required: true,
        reset_password_required: true,
        matching_identity: match,
      }),
      opens: ['IDENTITY_MATCH'],
      // Both flags are set in this row and the face check wins. The account id lands in
      // matchingIdentity, and the e-mail claim must stay without one.
      auth: (a) => {
        expect(a.matchingIdentity.userId).toBe('acct-7');
        expect(a.resetWithEmail.exist_user_id).toBeNull();
      },
    },
    {
      row: '3: existing account, reset required opens the claim by e-mail',
      forgot: false,
      reply: verified(1, {
        already_exists: true,
        reset_password_required: true,
        matching_identity: match,
      }),
      opens: ['EMAIL_RESET_SCREEN'],
      auth: (a) => {
        expect(a.resetWithEmail.emailInput).toBe('Owner@Mail.com');
        expect(a.resetWithEmail.exist_user_id).toBe('acct-7');
      },
    },
    {
      row: '3: without a matching identity, an empty address and no account id',
      forgot: false,
      reply: verified(1, { already_exists: true, reset_password_required: true }),
      opens: ['EMAIL_RESET_SCREEN'],
      // With no identity to copy from, the address has to be an empty string and the id null.
      auth: (a) => {
        expect(a.resetWithEmail.emailInput).toBe('');
        expect(a.resetWithEmail.exist_user_id).toBeNull();
      },
    },
    {
      row: '4: existing account, neither flag: stays without a message',
      forgot: false,
      reply: verified(1, { already_exists: true, matching_identity: match }),
    },
    {
      row: '5: a new number opens sign-up',
      forgot: false,
      reply: verified(1, { already_exists: false }),
      opens: ['SIGN_UP'],
    },
    {
      row: '5: already_exists absent opens sign-up',
      forgot: false,
      reply: verified(1, {}),
      opens: ['SIGN_UP'],
    },
    {
      row: '7: sign-up road, code 2 toasts its message',
      forgot: false,
      reply: verified(2, {}),
      toasts: ['result found'],
    },
    {
      row: '8: code 0 toasts the backend message',
      forgot: false,
      reply: verified(0, undefined, 'OTP expired'),
      toasts: ['OTP expired'],
    },
    {
      row: '8: code 0 without a message',
      forgot: true,
      reply: verified(0),
      toasts: ['Sorry something went wrong'],
    },
    { row: '9: code 3 (empty reply) shows nothing', forgot: false, reply: reply({}) },
    {
      row: 'a failed call',
      forgot: false,
      reply: fails(new Error('timeout')),
      toasts: [Constants.MESSAGES.API_ERROR],
    },
    {
      row: 'a reply without a success record',
      forgot: false,
      reply: reply({ msg: 'odd' }),
      toasts: [Constants.MESSAGES.API_ERROR],
    },
  ];

  // The row's reply shadows the imported helper inside this test, and its auth is renamed to check
  // because open returns an auth of its own.
  test.each(rows)('row $row', async ({ forgot, reply, opens, toasts = [], auth: check }) => {
    answer(reply);
    const { navigation, auth } = open({ forgot });
    typeOtp('12345');
    await press(PROCEED);
    if (opens) {
      // Comparing the full call list proves a single navigation with exactly these arguments; a
      // second call would fail the row.
      expect(navigation.navigate.mock.calls).toEqual([opens]);
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
    expect(toastTexts()).toEqual(toasts);
    // No row here may raise an alert. The one case that asks first, code 2 on the forgot road, has
    // its own test below.
    expect(openAlert()).toBeNull();
    expect(auth().otp.loading).toBe(false);
    check?.(auth());
  });

  test('row 6: forgot road, code 2 asks before opening sign-up', async () => {
    // Two equal replies are queued because PROCEED is pressed twice: once to cancel the question
    // and once to accept it.
    answer(verified(2, {}), verified(2, {}));
    // The trailing space checks that the message shows the trimmed number.
    const { navigation } = open({ forgot: true, phone: `${PHONE} ` });
    typeOtp('12345');
    await press(PROCEED);

    const alert = openAlert();
    expect(alert).toMatchObject({
      title: 'Message',
      message: `We couldn't find a kestrava account associated with ${PHONE} , Please proceed to signup.`,
    });
    expect(alert?.buttons.map((b) => b.text)).toEqual(['Cancel', 'PROCEED']);
    // Cancel closes the question without moving on. The digits are still in the boxes, so the next
    // press runs the check again without retyping.
    pressAlertButton('Cancel');
    await settle();
    expect(openAlert()).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();

    await press(PROCEED);
    // Presses the button inside the alert, which has the same label as the button on the screen.
    pressAlertButton('PROCEED');
    await settle();
    expect(navigation.navigate.mock.calls).toEqual([['SIGN_UP']]);
    expect(toastTexts()).toEqual([]);
  });
});

describe('new OTP', () => {
  test('the resend icon sends to the stored number and locks the field on success', async () => {
    answer(reply({ success: true }));
    // The field starts open, so finding it locked afterwards shows that the successful send closed
    // it.
    const { auth } = open({ editable: true });
    await press('otp-resend', 'testId');
    expect(sentRequests()).toEqual([
      { method: 'GET', url: '/otps/sendOtp', params: { phone: PHONE, auth_type: 'SP' } },
    ]);
    expect(toastTexts()).toEqual(['Please check an OTP sent.']);
    expect(auth().otp).toMatchObject({ isEditable: false, loading: false });
    expect(box(1).props.autoFocus).toBe(true);
  });

  // A failed send does the opposite of a successful one: the field, locked at the start, opens so
  // that the number can be corrected, and the digits already typed stay. As on step 1, a plain
  // Error is replaced by API_ERROR while a ShownFailure keeps its own text.
  test.each([
    { name: 'an empty reply', reply: reply({}), toast: 'Internal server error' },
    {
      name: 'success false',
      reply: reply({ success: false }),
      toast: Constants.MESSAGES.API_ERROR,
    },
    {
      name: 'a failed call',
      reply: fails(new Error('offline')),
      toast: Constants.MESSAGES.API_ERROR,
    },
    {
      name: "a refusal in the backend's words",
      reply: reply({ success: false, msg: 'No account found for this mobile number' }),
      toast: 'No account found for this mobile number',
    },
    {
      name: 'a second send within the wait',
      reply: fails(new ShownFailure('Too many attempts, try again in 27 s')),
      toast: 'Too many attempts, try again in 27 s',
    },
  ])(
    '$name: toast "$toast", the field opens, the boxes keep their digits',
    async ({ reply, toast }) => {
      answer(reply);
      const { auth } = open();
      typeOtp('123');
      await press('otp-resend', 'testId');
      expect(toastTexts()).toEqual([toast]);
      expect(auth().otp).toMatchObject({ isEditable: true, loading: false });
      expect(boxesShown()).toBe('123');
    },
  );

  test('an invalid stored number is refused with its own text', async () => {
    open({ phone: '12345' });
    await press('otp-resend', 'testId');
    // This wording says 'enter', whereas PROCEED refuses a bad number with 'provide', so the two
    // checks cannot share one text.
    expect(toastTexts()).toEqual(['Please enter valid mobile number']);
    expect(sentRequests()).toEqual([]);
  });

  test('the number field is locked on arrival and the edit icon opens it', async () => {
    const { auth } = open();
    expect(screen.getByTestId('otp-phone-input').props.editable).toBe(false);
    await press('otp-edit-phone', 'testId');
    expect(auth().otp.isEditable).toBe(true);
    expect(screen.getByTestId('otp-phone-input').props.editable).toBe(true);
  });

  // Reaching exactly ten characters is what triggers the send, with no button pressed. Nine
  // characters send nothing, the ten of 8887776665 send one request to the new text, and eleven
  // add none.
  test('a tenth character sends a new OTP to that number at once; the eleventh does not', async () => {
    answer(reply({ success: true }));
    const { auth } = open({ phone: '', editable: true });
    typePhone('987654321');
    expect(sentRequests()).toEqual([]);
    typePhone('8887776665');
    await settle();
    expect(sentRequests()).toEqual([
      { method: 'GET', url: '/otps/sendOtp', params: { phone: '8887776665', auth_type: 'SP' } },
    ]);
    expect(dismissSpy).toHaveBeenCalled();
    expect(auth().otp.phoneInput).toBe('8887776665');

    // The successful send locked the field again, so it has to be reopened before more text can be
    // typed.
    fireEvent.press(screen.getByTestId('otp-edit-phone'));
    typePhone('88877766651');
    expect(sentRequests()).toHaveLength(1);
  });
});

describe('one request at a time', () => {
  // Builds a reply that the test lets go by hand. release wraps the body in the token and data
  // envelope that the mocked client resolves with, so callers pass only the body.
  const held = () => {
    let release: (body: unknown) => void = () => {};
    const pending = new Promise<unknown>((resolve) => (release = resolve));
    return { pending, release: (data: unknown) => release({ token: 'next-token', data }) };
  };

  test('PROCEED pressed again while the check runs sends one check, and the road opens once', async () => {
    const check = held();
    mockedClient.mockReset();
    mockedClient.mockReturnValueOnce(check.pending);
    const { navigation, auth } = open();
    typeOtp('12345');
    await press(PROCEED);
    // The first check is still pending at this point, so this press must be ignored. Otherwise a
    // second request would go out and the road could open twice.
    await press(PROCEED);
    expect(sentRequests()).toHaveLength(1);
    check.release({ success: { responsecode: 1, data: { already_exists: false } } });
    await settle();
    expect(navigation.navigate.mock.calls).toEqual([['SIGN_UP']]);
    expect(auth().otp.loading).toBe(false);
  });

  test('Re-Send pressed again while the send runs sends one OTP', async () => {
    const send = held();
    mockedClient.mockReset();
    mockedClient.mockReturnValueOnce(send.pending);
    open();
    await press('otp-resend', 'testId');
    // The same rule for the resend icon: one pending send, one request, and in the end one toast.
    await press('otp-resend', 'testId');
    expect(sentRequests()).toHaveLength(1);
    send.release({ success: true });
    await settle();
    expect(toastTexts()).toEqual([Constants.MESSAGES.OTP_SENT]);
  });

  test('a check that fails on its way ends the overlay and PROCEED works again', async () => {
    // The failure comes first and a usable reply second. If the failed check left the screen
    // marked as busy, the second press would be dropped and SIGN_UP would never open.
    answer(fails(new ShownFailure(Constants.MESSAGES.NETWORK)), verified(1, {}));
    const { navigation, auth } = open();
    typeOtp('12345');
    await press(PROCEED);
    expect(toastTexts()).toEqual([Constants.MESSAGES.NETWORK]);
    expect(auth().otp.loading).toBe(false);
    await press(PROCEED);
    expect(navigation.navigate.mock.calls).toEqual([['SIGN_UP']]);
  });
});

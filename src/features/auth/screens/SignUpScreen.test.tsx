/*
 * Drives the sign-up screen through its inputs and buttons and checks three outcomes: the auth
 * state, the requests sent and the toasts shown. A test starts from a form that passes the checks
 * and changes only what it is about, and replies are queued before the button is pressed. The
 * first group covers input that must stop before any request, the second the
 * create-then-fetch-profile sequence with its failures, and the last the remaining controls.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { AUTHENTICATION_FAILED, ShownFailure } from '@/core/api/apiClient';
import Constants from '@/core/Constants';
import { resetToasts } from '@/test/doubles/toast';
import { answer, fails, type Outcome, reply, sentRequests } from '@/test/http';
import { press, renderScreen, toastTexts } from '@/test/screens';
import { type DeepPartial } from '@/test/store';
import type { AuthState } from '@/features/auth/initialState';
import SignUpScreen from './SignUpScreen';

// Hoisted above the imports by Jest, so the sign-up code never gets the real client here.
jest.mock('@/core/api/apiClient');

/**
 * The leading blank is part of the title: the screen upper-cases its label without trimming it.
 */
const BUTTON = ' SIGNUP';
const PHONE = '9876543210';

/**
 * The four inputs a test may vary, under short names; open() maps them to the field names of the
 * slice.
 */
interface Form {
  name: string;
  email: string;
  password: string;
  consent: boolean;
}
/**
 * Passes every check, so a case that overrides one field fails because of that field alone.
 */
const VALID: Form = {
  name: 'Asha Rao',
  email: 'asha@mail.com',
  password: 'abcd1234!',
  consent: true,
};

beforeEach(() => {
  resetToasts();
  answer();
});

/**
 * Renders the screen with a prefilled auth state. The spread order sets who wins: a phone number
 * in auth.otp replaces PHONE, whereas the form values replace anything of the same name in
 * auth.signup. For example, open({ name: '' }) gives an empty nameInput with the e-mail, password
 * and consent of VALID.
 */
function open(form: Partial<Form> = {}, auth: DeepPartial<AuthState> = {}) {
  const f = { ...VALID, ...form };
  return renderScreen(SignUpScreen, {
    auth: {
      ...auth,
      otp: { phoneInput: PHONE, ...auth.otp },
      signup: {
        ...auth.signup,
        nameInput: f.name,
        emailInput: f.email,
        passwordInput: f.password,
        consent: f.consent,
      },
    },
  });
}

/**
 * Reduces the slice to the three error flags, so toEqual can also prove that the flags not
 * expected have stayed false.
 */
const flags = (a: AuthState) => ({
  name: a.signup.inavalidName,
  email: a.signup.invalidEmail,
  password: a.signup.invalidPassword,
});

describe('SIGNUP checks, in order, stopping at the first failure', () => {
  const none = { name: false, email: false, password: false };
  // Rows follow the order of the checks: name, e-mail, password, terms. The row with name 'R2D2'
  // and e-mail 'nope' proves the early stop, since both are bad yet only the name flag is set. Bad
  // names and e-mails raise no toast, a bad password raises one besides its flag, and unticked
  // terms raise a toast with no flag. A password of blanks gets a different text from one that
  // merely lacks a special character.
  test.each([
    { why: 'an empty name', form: { name: '' }, flags: { ...none, name: true }, toasts: [] },
    { why: 'a name of blanks', form: { name: '   ' }, flags: { ...none, name: true }, toasts: [] },
    { why: 'a hyphen', form: { name: 'Mary-Jane' }, flags: { ...none, name: true }, toasts: [] },
    { why: 'a digit', form: { name: 'R2D2' }, flags: { ...none, name: true }, toasts: [] },
    {
      why: 'a bad name before a bad e-mail',
      form: { name: 'R2D2', email: 'nope' },
      flags: { ...none, name: true },
      toasts: [],
    },
    { why: 'an empty e-mail', form: { email: ' ' }, flags: { ...none, email: true }, toasts: [] },
    {
      why: 'an e-mail ending outside the list',
      form: { email: 'asha@mail.xy' },
      flags: { ...none, email: true },
      toasts: [],
    },
    {
      why: 'a password without a special character',
      form: { password: 'abcd1234' },
      flags: { ...none, password: true },
      toasts: [Constants.MESSAGES.PASSWORD],
    },
    {
      why: 'a password of blanks',
      form: { password: '        ' },
      flags: { ...none, password: true },
      toasts: ['Password must be in required format'],
    },
    {
      why: 'the terms unticked',
      form: { consent: false },
      flags: none,
      toasts: ['Please agree terms and conditions'],
    },
  ])('$why', async ({ form, flags: expected, toasts }) => {
    const { auth } = open(form);
    await press(BUTTON);
    expect(flags(auth())).toEqual(expected);
    expect(toastTexts()).toEqual(toasts);
    // An empty list shows that the failed check ended the attempt before the client was called.
    expect(sentRequests()).toEqual([]);
  });

  test('the error lines show the texts under their fields', async () => {
    open({ name: '' });
    await press(BUTTON);
    expect(screen.getByText('Please enter valid name')).toBeTruthy();
  });

  test('typing into a field clears its own flag only', () => {
    // The three flags start as true so that clearing one can be told apart from clearing them all.
    const { auth } = open(
      {},
      { signup: { inavalidName: true, invalidEmail: true, invalidPassword: true } },
    );
    fireEvent.changeText(screen.getByTestId('signup-email'), 'a@b.com');
    expect(flags(auth())).toEqual({ name: true, email: false, password: true });
    fireEvent.changeText(screen.getByTestId('signup-name'), 'Asha');
    fireEvent.changeText(screen.getByTestId('signup-password'), 'x');
    expect(flags(auth())).toEqual({ name: false, email: false, password: false });
  });
});

describe('the sign-up request', () => {
  // The two replies differ in shape: the create call answers with responsecode and data at the top
  // level, the profile call wraps them in result. The shared default id keeps the pair consistent.
  const created = (id = 'u-9'): Outcome =>
    reply({ responsecode: 1, data: { kestrava_user_id: id } });
  const profile = (id = 'u-9'): Outcome =>
    reply({
      result: { responsecode: 1, msg: 'ok', data: { kestrava_user_id: id, username: 'Asha' } },
    });

  // The blanks around each value are lost but the one inside "O'Brien, Jr." stays. The phone
  // number is not typed here; it comes from the OTP part of the state, and imageUrl is an empty
  // string when no selfie was matched.
  test('valid input is sent trimmed, e-mail capitals kept; an apostrophe, comma and full stop pass', async () => {
    answer(created(), profile());
    open({ name: " O'Brien, Jr. ", email: ' Asha.R@Mail.COM ', password: ' abcd1234! ' });
    await press(BUTTON);
    expect(sentRequests()[0]).toEqual({
      method: 'POST',
      url: '/kestrava_users/signup',
      data: {
        username: "O'Brien, Jr.",
        email: 'Asha.R@Mail.COM',
        password: 'abcd1234!',
        phone: PHONE,
        imageUrl: '',
      },
    });
  });

  // Both rows hold the same uploaded picture, so isClaiming alone decides: true sends its address,
  // false sends an empty string.
  test.each([
    [
      { isClaiming: true, uploadedImage: 'https://s3.test/selfie.jpg' },
      'https://s3.test/selfie.jpg',
    ],
    [{ isClaiming: false, uploadedImage: 'https://s3.test/selfie.jpg' }, ''],
  ])('after a selfie match %p the picture sent is %p', async (matchingIdentity, imageUrl) => {
    answer(created(), profile());
    open({}, { matchingIdentity });
    await press(BUTTON);
    expect((sentRequests()[0].data as { imageUrl: string }).imageUrl).toBe(imageUrl);
  });

  test('success fetches the new account, clears the forms and opens the dashboard', async () => {
    // Queued in the order they are used: the first answers the create request, the second the
    // profile request.
    answer(created('u-9'), profile('u-9'));
    const { auth, navigation } = open();
    await press(BUTTON);
    // The userId of the second request is the id from the first reply, which is why the two cannot
    // run in parallel.
    expect(sentRequests()[1]).toEqual({
      method: 'GET',
      url: '/kestrava_users/getUserProfile',
      params: { userId: 'u-9' },
    });
    expect(navigation.navigate.mock.calls).toEqual([['DASH_BOARD']]);
    expect(auth()).toMatchObject({ userId: 'u-9', isSignedIn: true, isFetching: false });
    expect(auth().signup).toMatchObject({ nameInput: '', passwordInput: '', consent: false });
    expect(auth().otp.phoneInput).toBe('');
    expect(toastTexts()).toEqual([]);
  });

  // Rows differ in the step that fails and in whose text is shown. A refusal with a msg shows that
  // msg, and so does a ShownFailure; an ordinary Error such as 'ECONNRESET' is replaced by the
  // general API text. The last-but-two and last-but-one rows let the account be created first, so
  // the failure comes from the second request.
  test.each([
    {
      why: 'refused with a message (code 0)',
      answers: [reply({ responsecode: 0, msg: 'Email already registered' })],
      toasts: ['Email already registered'],
    },
    {
      why: 'accepted without an id (code 0)',
      answers: [reply({ responsecode: 1, data: {} })],
      toasts: ['Sorry something went wrong'],
    },
    {
      why: 'an empty reply (code 2)',
      answers: [reply({})],
      toasts: ['Internal server error'],
    },
    {
      why: 'a failed call',
      answers: [fails(new Error('ECONNRESET'))],
      toasts: [Constants.MESSAGES.API_ERROR],
    },
    {
      why: 'a profile fetch refused (code 0)',
      answers: [created(), reply({ result: { responsecode: 0, msg: 'Profile locked' } })],
      toasts: ['Profile locked'],
    },
    {
      why: 'a profile fetch the client refused (code 2)',
      answers: [created(), fails(AUTHENTICATION_FAILED)],
      toasts: [Constants.MESSAGES.API_ERROR],
    },
    {
      why: 'a sign-up the backend limited',
      answers: [fails(new ShownFailure('Too many attempts, try again in 30 s'))],
      toasts: ['Too many attempts, try again in 30 s'],
    },
  ])('$why: toasts, the overlay ends and the form stays filled', async ({ answers, toasts }) => {
    answer(...answers);
    const { auth, navigation } = open();
    await press(BUTTON);
    expect(toastTexts()).toEqual(toasts);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(auth().signup.nameInput).toBe(VALID.name);
    expect(auth().signup.loading).toBe(false);
    // The screen mounts the overlay only while busy, so finding none proves that a failure also
    // ends the busy state.
    expect(screen.UNSAFE_queryByType(LoadingOverlay)).toBeNull();
  });

  // The id is stored as soon as the account exists, before the profile arrives, so it outlives a
  // failed fetch. Being signed in is a separate flag that needs the profile too.
  test('a profile failure after the sign-up keeps the new id in the slice', async () => {
    answer(created('u-9'), fails(new Error('down')));
    const { auth } = open();
    await press(BUTTON);
    expect(auth().userId).toBe('u-9');
    expect(auth().isSignedIn).toBe(false);
  });
});

describe('SignUpScreen controls', () => {
  test('the eye masks and unmasks the password in both directions', async () => {
    // Pressed twice below, because a handler that only ever unmasked would pass after one press.
    const { auth } = open();
    expect(screen.getByTestId('signup-password').props.secureTextEntry).toBe(true);
    await press('signup-eye', 'testId');
    expect(auth().signup.secureTextEntry).toBe(false);
    expect(screen.getByTestId('signup-password').props.secureTextEntry).toBe(false);
    await press('signup-eye', 'testId');
    expect(screen.getByTestId('signup-password').props.secureTextEntry).toBe(true);
  });

  test('the round check ticks and unticks the terms', async () => {
    // Starts unticked, against the default of VALID, so the first press has to tick it.
    const { auth } = open({ consent: false });
    await press('signup-consent', 'testId');
    expect(auth().signup.consent).toBe(true);
    await press('signup-consent', 'testId');
    expect(auth().signup.consent).toBe(false);
  });

  test('"Sign in" returns to the login screen', async () => {
    const { navigation } = open();
    await press('signup-sign-in-link', 'testId');
    expect(navigation.navigate).toHaveBeenCalledWith('LOGIN');
  });
});

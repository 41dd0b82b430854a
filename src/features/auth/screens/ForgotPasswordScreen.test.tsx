/*
 * Drives the forgot-password screen through its rendered form with a mocked API client, and checks
 * both what leaves the app and what the user then sees. A test plans the client's outcome with
 * answer, mounts the screen through open, types and presses, then reads the toasts, the recorded
 * requests and the auth state. The outcome has to be planned before the press that consumes it.
 * The client and the toast double are shared between tests, so both are reset before each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { AUTHENTICATION_FAILED } from '@/core/api/apiClient';
import Constants from '@/core/Constants';
import { resetToasts } from '@/test/doubles/toast';
import { answer, fails, mockedClient, type Outcome, reply, sentRequests } from '@/test/http';
import { press, renderScreen, settle, toastTexts } from '@/test/screens';
import ForgotPasswordScreen from './ForgotPasswordScreen';

// Jest hoists this call above the imports, so the screen and the test helpers load the mocked
// client instead of the real one.
jest.mock('@/core/api/apiClient');

beforeEach(() => {
  resetToasts();
  answer();
});

const field = () => screen.getByTestId('forgot-email');
const typeEmail = (text: string) => fireEvent.changeText(field(), text);

/**
 * Without an argument the route has no params at all. With one, the flag and the phone are filled
 * in first, so a test names just the email or id it is about.
 */
function open(params?: { email?: string; id?: string }) {
  return renderScreen(ForgotPasswordScreen, {
    params: params && { isForgotPassword: true as const, phone: '9876543210', ...params },
  });
}

describe('ForgotPasswordScreen arrival', () => {
  test("the OTP step's address fills the field", () => {
    open({ email: 'owner@mail.com', id: 'id-3' });
    expect(field().props.value).toBe('owner@mail.com');
  });

  // Empty strings and missing params must end alike: the value is '' and not undefined, so the
  // input stays controlled and the placeholder shows.
  test.each([[{ email: '', id: '' }], [undefined]])(
    'with params %p the field is empty',
    (params) => {
      open(params);
      expect(field().props.value).toBe('');
      expect(field().props.placeholder).toBe('Email Id');
    },
  );
});

describe('SEND checks', () => {
  test.each([
    ['an empty field', '', 'Please provide email'],
    ['blanks only', '   ', 'Please provide email'],
    ['an ending outside the list', 'owner@mail.xy', 'Please enter valid email address'],
    ['no at sign', 'owner.mail.com', 'Please enter valid email address'],
  ])('%s: "%s" and nothing is sent', async (_why, address, toast) => {
    open();
    typeEmail(address);
    await press('SEND');
    expect(toastTexts()).toEqual([toast]);
    expect(sentRequests()).toEqual([]);
  });

  test.each([
    [{ email: '', id: 'id-3' }, 'id-3'],
    [undefined, ''],
  ])('the request carries the address in lower case and the id param (%p)', async (params, id) => {
    answer(reply({ responsecode: 1 }));
    open(params);
    typeEmail('  Owner@Mail.COM ');
    await press('SEND');
    expect(sentRequests()).toEqual([
      {
        method: 'POST',
        url: '/password_reset_request/requestReset',
        data: { email: 'owner@mail.com', request_type: 'FORGOT_PASSWORD', identity_id: id },
      },
    ]);
  });
});

describe('reset request results', () => {
  // The blank and the capitals matter here: the toast and the field keep the text as it was typed,
  // while the request carries the cleaned form.
  const typed = ' Owner@Mail.com ';
  const notFound = `We couldn't find a kestrava account associated with ${typed}`;
  // Codes 0 and 2 end in the same toast, and the backend's own 'no user' text is not shown. An
  // empty reply, a refused reply and a transport failure each have a different text.
  test.each<{ why: string; reply: Outcome; toasts: string[] }>([
    { why: 'code 0', reply: reply({ responsecode: 0, msg: 'no user' }), toasts: [notFound] },
    { why: 'code 2', reply: reply({ responsecode: 2 }), toasts: [notFound] },
    { why: 'an empty reply', reply: reply({}), toasts: ['Internal server error'] },
    {
      why: 'a reply the client refused',
      reply: fails(AUTHENTICATION_FAILED),
      toasts: ['Authentication failed'],
    },
    {
      why: 'a transport failure',
      reply: fails(new Error('ECONNREFUSED')),
      toasts: [Constants.MESSAGES.API_ERROR],
    },
  ])('$why: the entry view stays with the address', async ({ reply, toasts }) => {
    answer(reply);
    const { auth } = open();
    typeEmail(typed);
    await press('SEND');
    expect(toastTexts()).toEqual(toasts);
    expect(field().props.value).toBe(typed);
    expect(screen.queryByTestId('forgot-email-sent')).toBeNull();
    expect(auth().forgotPswd.isFetching).toBe(false);
  });

  test('an accepted request shows the sent view; OK returns to the login screen', async () => {
    answer(reply({ responsecode: 1 }));
    const { navigation } = open({ email: 'owner@mail.com' });
    await press('SEND');
    expect(toastTexts()).toEqual([]);
    expect(screen.getByTestId('forgot-email-sent')).toBeTruthy();
    expect(screen.getByText(Constants.LABELS.EMAIL_SENT)).toBeTruthy();
    expect(screen.queryByTestId('forgot-email')).toBeNull();

    await press('OK');
    expect(navigation.navigate.mock.calls).toEqual([['LOGIN']]);
    // The same button showed SEND and then OK, so a count of one proves that OK did not send the
    // request again.
    expect(sentRequests()).toHaveLength(1);
  });

  test('the overlay shows while the request runs', async () => {
    // The promise runs its executor at once, so finish is already the real resolver when SEND is
    // pressed. The empty function only gives the variable a value to start with.
    let finish: (reply: unknown) => void = () => {};
    mockedClient.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    open({ email: 'owner@mail.com' });
    await press('SEND');
    expect(screen.UNSAFE_queryByType(LoadingOverlay)).not.toBeNull();
    finish({ token: 'next-token', data: { responsecode: 1 } });
    await settle();
    expect(screen.UNSAFE_queryByType(LoadingOverlay)).toBeNull();
  });
});

describe('leaving', () => {
  test('closing the screen returns the form to its defaults', async () => {
    answer(reply({ responsecode: 1 }));
    const { auth, view } = open({ email: 'owner@mail.com' });
    await press('SEND');
    expect(auth().forgotPswd.isEmailSent).toBe(true);
    // The form lives in the store and outlives the component. Without this reset the next visit
    // would open on the sent view.
    view.unmount();
    expect(auth().forgotPswd).toMatchObject({ isEmailSent: false, emailInput: '' });
  });

  test('the sign-up link opens the mobile step without params, in both views', async () => {
    answer(reply({ responsecode: 1 }));
    const { navigation } = open({ email: 'owner@mail.com' });
    // The first press happens in the entry view and the one after SEND in the sent view. The
    // one-element calls expected below also prove that no params are passed.
    await press('forgot-sign-up-link', 'testId');
    await press('SEND');
    await press('forgot-sign-up-link', 'testId');
    expect(navigation.navigate.mock.calls).toEqual([
      ['MOBILE_VERIFICATION'],
      ['MOBILE_VERIFICATION'],
    ]);
  });
});

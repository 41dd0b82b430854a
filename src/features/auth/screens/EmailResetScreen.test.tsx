/*
 * Drives the account claim through the rendered screen, from a seeded auth state to the requests,
 * toasts, stored state and navigation that result. A claim makes two requests in order, the reset
 * link and then the profile, and each test lists the outcomes for them in that order. The groups
 * follow the flow: what is shown on arrival, the address check that can stop a claim before any
 * request, and then the claim itself with its failures, a double press and a retry.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import { AUTHENTICATION_FAILED } from '@/core/api/apiClient';
import Constants from '@/core/Constants';
import { resetToasts } from '@/test/doubles/toast';
import { answer, fails, mockedClient, type Outcome, reply, sentRequests } from '@/test/http';
import { press, renderScreen, settle, toastTexts } from '@/test/screens';
import EmailResetScreen from './EmailResetScreen';

// Takes effect before the imports, so the screen and the test helpers share the same mocked
// client.
jest.mock('@/core/api/apiClient');

/**
 * Spelled out instead of read from Constants, so a change to the shared message makes these tests
 * fail.
 */
const ERROR_LINE = 'Please enter valid email address';

beforeEach(() => {
  // Toasts are compared as complete lists, so one left over from an earlier test would spoil the
  // next.
  resetToasts();
  answer();
});

const field = () => screen.getByTestId('claim-email');

/**
 * Seeds the state the screen reads on arrival. A null `id` stays null, because a default replaces
 * only undefined. `matchingIdentity` holds 'acct-7' whatever the arguments are, which lets a test
 * tell which of the two ids is sent.
 */
function open(email = 'owner@mail.com', id: string | null = 'acct-7') {
  return renderScreen(EmailResetScreen, {
    auth: {
      resetWithEmail: { emailInput: email, exist_user_id: id },
      matchingIdentity: { userId: 'acct-7' },
    },
  });
}

/**
 * The two replies differ in shape: the link's code is at the top level, while the profile's code
 * and data sit under `result`.
 */
const linkSent: Outcome = reply({ responsecode: 1 });
const profileOf = (id: string): Outcome =>
  reply({ result: { responsecode: 1, data: { kestrava_user_id: id, username: 'Owner' } } });

describe('EmailResetScreen arrival', () => {
  // Arriving sends no link; the first request waits for PROCEED.
  test('shows the stored address read-only, without error, and sends nothing', () => {
    const { headerProps } = open();
    expect(field().props.value).toBe('owner@mail.com');
    expect(field().props.editable).toBe(false);
    expect(screen.queryByText(ERROR_LINE)).toBeNull();
    expect(sentRequests()).toEqual([]);
    expect(headerProps()).toMatchObject({ backButton: null, stepCount: null });
  });

  test('the edit icon opens the field', async () => {
    const { auth } = open();
    await press('claim-edit-email', 'testId');
    expect(auth().resetWithEmail.isEditable).toBe(true);
    expect(field().props.editable).toBe(true);
  });
});

describe('PROCEED check', () => {
  // A failed check also opens the field, which starts read-only, so that the address can be
  // corrected. It is reported by the error line alone, without a toast.
  test.each([
    ['no stored address', ''],
    ['blanks', '   '],
    ['an ending outside the list', 'owner@mail.xy'],
  ])('%s: the error line shows, the field opens, nothing is sent', async (_why, email) => {
    const { auth } = open(email);
    await press('PROCEED');
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
    expect(auth().resetWithEmail).toMatchObject({ invalidEmail: true, isEditable: true });
    expect(sentRequests()).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  test('typing after an error clears the line at once; the next PROCEED checks again', async () => {
    open('');
    await press('PROCEED');
    // "owner@" is still invalid, which shows that typing removes the line without checking and
    // that the check runs on the press.
    fireEvent.changeText(field(), 'owner@');
    expect(screen.queryByText(ERROR_LINE)).toBeNull();
    await press('PROCEED');
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
  });
});

describe('the claim', () => {
  test('the address goes out trimmed and in lower case, then its profile is fetched', async () => {
    answer(linkSent, profileOf('acct-7'));
    open(' Owner@Mail.COM ');
    await press('PROCEED');
    expect(sentRequests()[0]).toEqual({
      method: 'POST',
      url: '/password_reset_request/requestReset',
      data: { email: 'owner@mail.com', request_type: 'CLAIM_ACCOUNT', identity_id: 'acct-7' },
    });
    expect(sentRequests()[1]).toEqual({
      method: 'GET',
      url: '/kestrava_users/getUserProfile',
      params: { userId: 'acct-7' },
    });
  });

  test('a successful claim clears the onboarding records, signs in as the account and opens the dashboard', async () => {
    // The profile returns an id that differs from the stored 'acct-7', so the check on `userId`
    // proves that the sign-in uses the id from the reply.
    answer(linkSent, profileOf('acct-7-canonical'));
    const { auth, navigation } = open();
    await press('PROCEED');
    expect(navigation.navigate.mock.calls).toEqual([['DASH_BOARD']]);
    expect(auth()).toMatchObject({ userId: 'acct-7-canonical', isSignedIn: true });
    expect(auth().resetWithEmail).toMatchObject({ emailInput: '', exist_user_id: null });
    expect(auth().matchingIdentity.userId).toBe('');
    expect(toastTexts()).toEqual([]);
  });

  test('without a stored account id the request carries null', async () => {
    // Only the two requests are looked at here; how the empty profile reply ends is not asserted.
    answer(linkSent, reply({}));
    open('owner@mail.com', null);
    await press('PROCEED');
    // The seeded `matchingIdentity` still holds 'acct-7', so null shows that it is not used as a
    // fallback.
    expect((sentRequests()[0].data as { identity_id: unknown }).identity_id).toBeNull();
    expect(sentRequests()[1].params).toEqual({ userId: null });
  });

  // Rows with one answer stop at the link, rows with two get past it and fail at the profile. A
  // refusal shows its own message when it has one: code 0 with "Account locked" shows that text,
  // while code 3 without a message falls back to API_ERROR. Each row expects exactly one toast.
  test.each<{ why: string; answers: Outcome[]; toasts: string[] }>([
    {
      why: 'the link refused with a message',
      answers: [reply({ responsecode: 0, msg: 'Account locked' })],
      toasts: ['Account locked'],
    },
    {
      why: 'the link refused with a blank message',
      answers: [reply({ responsecode: 0, msg: '' })],
      // A refusal that says nothing still ends visibly.
      toasts: [Constants.MESSAGES.API_ERROR],
    },
    {
      why: 'the link refused without a message',
      answers: [reply({ responsecode: 3 })],
      toasts: [Constants.MESSAGES.API_ERROR],
    },
    { why: 'an empty reply', answers: [reply({})], toasts: ['Internal server error'] },
    {
      why: 'a reply the client refused',
      answers: [fails(AUTHENTICATION_FAILED)],
      toasts: ['Authentication failed'],
    },
    {
      why: 'a transport failure',
      answers: [fails(new Error('ECONNRESET'))],
      toasts: [Constants.MESSAGES.API_ERROR],
    },
    {
      why: 'a profile fetch refused (code 0)',
      answers: [linkSent, reply({ result: { responsecode: 0 } })],
      toasts: ['Sorry something went wrong'],
    },
    {
      why: 'a profile fetch that failed (code 2)',
      answers: [linkSent, fails(new Error('down'))],
      toasts: [Constants.MESSAGES.API_ERROR],
    },
  ])('$why: the screen stays', async ({ answers, toasts }) => {
    answer(...answers);
    const { auth, navigation } = open();
    await press('PROCEED');
    expect(toastTexts()).toEqual(toasts);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The flag has to drop after a failure too, or the screen would stay busy.
    expect(auth().resetWithEmail.loading).toBe(false);
    // Accepts a flag that was never set as well as false.
    expect(auth().isSignedIn).not.toBe(true);
  });

  test('PROCEED pressed again while the link is asked for sends one request, and the dashboard opens once', async () => {
    // Holds the first reply back so that the second press lands while the link request is pending.
    // The promise executor runs at once, so `release` is the real resolver before the screen is
    // opened; the empty function only gives it a starting value.
    let release: (body: unknown) => void = () => {};
    // Drops what the shared setup put on the mock, so that the two replies queued below are the
    // ones used.
    mockedClient.mockReset();
    mockedClient
      .mockReturnValueOnce(new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce({
        token: 'next-token',
        data: {
          result: { responsecode: 1, data: { kestrava_user_id: 'acct-7', username: 'Owner' } },
        },
      });
    const { navigation } = open();
    await press('PROCEED');
    await press('PROCEED');
    // The second press is ignored rather than queued: after the release the dashboard still opens
    // once.
    expect(sentRequests()).toHaveLength(1);
    expect(screen.UNSAFE_queryByType(LoadingOverlay)).not.toBeNull();
    release({ token: 'next-token', data: { responsecode: 1 } });
    // The released reply is handled asynchronously, so the checks have to wait for it.
    await settle();
    expect(navigation.navigate.mock.calls).toEqual([['DASH_BOARD']]);
    expect(screen.UNSAFE_queryByType(LoadingOverlay)).toBeNull();
  });

  test('after a failed profile fetch a second PROCEED asks for a link and fetches again', async () => {
    // Four outcomes for two attempts. The second press starts over with a new link instead of
    // resuming at the profile, as the list of paths shows.
    answer(linkSent, fails(new Error('down')), linkSent, profileOf('acct-7'));
    const { navigation } = open();
    await press('PROCEED');
    await press('PROCEED');
    expect(sentRequests().map((r) => r.url)).toEqual([
      '/password_reset_request/requestReset',
      '/kestrava_users/getUserProfile',
      '/password_reset_request/requestReset',
      '/kestrava_users/getUserProfile',
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('DASH_BOARD');
  });
});

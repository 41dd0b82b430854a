/*
 * Runs the onboarding request creators against a mocked HTTP client and checks, for one reply at a
 * time, how the promise settles, which actions are dispatched and what is left in `auth`. Each
 * table row sets the client's answer, runs the creator from a prepared root state and is compared
 * with the finished run. The creators differ on purpose in the rows: the same kind of reply can
 * give another result code, and a failed call rejects in some and is turned into a result in
 * others.
 */
import { AUTHENTICATION_FAILED } from '@/core/api/apiClient';
import type { RootState } from '@/app/rootReducer';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import { expectRow, type Row, runCreator } from '@/test/creators';
import { answer, fails, reply } from '@/test/http';
import { stateWith } from '@/test/store';
import {
  forgotPassword,
  sendEmail,
  sendOTP,
  signupImageVerification,
  userSignup,
  verifyOTP,
} from './index';

// Jest's Babel transform moves this call above the imports, so the creators already load the
// mocked client.
jest.mock('@/core/api/apiClient');

/**
 * Stands for a call that never got a reply. Rows expect it back unchanged, either as the rejection
 * or as the `msg` of a caught failure.
 */
const transportFailure = new Error('connect ECONNREFUSED');

describe('sendOTP', () => {
  // A run that settles normally has BEGIN followed by exactly one closing action; the order is
  // part of the check.
  const sent = [T.SEND_OTP_BEGIN, T.SEND_OTP_SUCCESS];
  const notSent = [T.SEND_OTP_BEGIN, T.SEND_OTP_FAILURE];
  // The fallback for a reply whose `success` is falsy and which has no msg of its own.
  const wrong = { resolves: { code: 0, msg: 'Sorry something went wrong' } };
  // Success is judged by truthiness: true and a record pass, while false, 0, "", null and a
  // missing field fail with code 0. An empty or absent body is told apart from these and gives
  // code -1. The msg inside a success record is not passed on; the result says "OTP sent" either
  // way.
  const rows: Row[] = [
    {
      name: 'success true',
      outcome: reply({ success: true }),
      settles: { resolves: { code: 1, msg: 'OTP sent' } },
      types: sent,
      auth: { otp: { loading: false } },
    },
    {
      name: 'success as a record',
      outcome: reply({ success: { responsecode: 1, msg: 'sent' } }),
      settles: { resolves: { code: 1, msg: 'OTP sent' } },
      types: sent,
    },
    {
      name: 'success false',
      outcome: reply({ success: false, msg: 'Too many requests' }),
      settles: { resolves: { code: 0, msg: 'Too many requests' } },
      types: notSent,
      auth: { otp: { loading: false } },
    },
    { name: 'success 0', outcome: reply({ success: 0 }), settles: wrong, types: notSent },
    { name: 'success ""', outcome: reply({ success: '' }), settles: wrong, types: notSent },
    { name: 'success null', outcome: reply({ success: null }), settles: wrong, types: notSent },
    {
      name: 'no success field',
      outcome: reply({ msg: 'x' }),
      settles: { resolves: { code: 0, msg: 'x' } },
      types: notSent,
    },
    {
      name: 'an empty record',
      outcome: reply({}),
      settles: { resolves: { code: -1, msg: 'Internal server error' } },
      types: notSent,
      auth: { otp: { loading: false } },
    },
    {
      name: 'no data',
      outcome: reply(undefined),
      settles: { resolves: { code: -1, msg: 'Internal server error' } },
      types: notSent,
    },
    {
      name: 'a failed call rejects and leaves the flag set',
      outcome: fails(AUTHENTICATION_FAILED),
      settles: { rejects: AUTHENTICATION_FAILED },
      types: [T.SEND_OTP_BEGIN],
      auth: { otp: { loading: true } },
    },
  ];

  // The answer is set before the run because the creator calls the client as part of it.
  it.each(rows)('$name', async (row) => {
    answer(row.outcome);
    const run = await runCreator(sendOTP({ phone: '9876543210', auth_type: 'SP' }), stateWith());
    expectRow(run, row);
  });
});

describe('verifyOTP', () => {
  // The payload sits inside the `success` record of the reply, and the result must carry it on as
  // `data`.
  const found = { id: 'i1', already_exists: true, matching_identity: { id: 'i1', email: 'a@b' } };
  const check = { phone: '9876543210', otp: '12345', is_signup: true, is_forgot_password: false };
  // The code is read from `success.responsecode`, not from the top level. 1 and 2 both count as
  // success and keep their number, while another value such as 5 is reported as code 0. An empty
  // body gives code 3. A non-empty body without a success record rejects, but only after FAILURE
  // has cleared the loading flag; a failed call rejects with the flag still set, so the caller has
  // to clear it.
  const rows: Row[] = [
    {
      name: 'success.responsecode 1',
      outcome: reply({ msg: 'ok', success: { responsecode: 1, data: found } }),
      settles: { resolves: { code: 1, msg: 'result found', data: found } },
      types: [T.VERIFY_OTP_BEGIN, T.VERIFY_OTP_SUCCESS],
      auth: { otp: { loading: false } },
    },
    {
      name: 'success.responsecode 2 gives the success record data',
      outcome: reply({ success: { responsecode: 2, msg: 'new number', data: { id: 'i2' } } }),
      settles: { resolves: { code: 2, msg: 'result found', data: { id: 'i2' } } },
      types: [T.VERIFY_OTP_BEGIN, T.VERIFY_OTP_SUCCESS],
    },
    {
      name: 'success.responsecode 0 with its msg',
      outcome: reply({ success: { responsecode: 0, msg: 'Invalid OTP' } }),
      settles: { resolves: { code: 0, msg: 'Invalid OTP' } },
      types: [T.VERIFY_OTP_BEGIN, T.VERIFY_OTP_FAILURE],
      auth: { otp: { loading: false } },
    },
    {
      name: 'a success record without msg',
      outcome: reply({ success: { responsecode: 5 } }),
      settles: { resolves: { code: 0, msg: 'Sorry something went wrong' } },
      types: [T.VERIFY_OTP_BEGIN, T.VERIFY_OTP_FAILURE],
    },
    {
      name: 'an empty record',
      outcome: reply({}),
      settles: { resolves: { code: 3, msg: 'Internal server error' } },
      types: [T.VERIFY_OTP_BEGIN, T.VERIFY_OTP_FAILURE],
    },
    {
      name: 'no data',
      outcome: reply(undefined),
      settles: { resolves: { code: 3, msg: 'Internal server error' } },
      types: [T.VERIFY_OTP_BEGIN, T.VERIFY_OTP_FAILURE],
    },
    {
      name: 'a non-empty reply without success rejects after its FAILURE',
      outcome: reply({ msg: 'Expired' }),
      settles: { rejects: expect.any(Error) },
      types: [T.VERIFY_OTP_BEGIN, T.VERIFY_OTP_FAILURE],
      auth: { otp: { loading: false } },
    },
    {
      name: 'success false is no success record',
      outcome: reply({ success: false }),
      settles: { rejects: expect.any(Error) },
      types: [T.VERIFY_OTP_BEGIN, T.VERIFY_OTP_FAILURE],
    },
    {
      name: 'a failed call rejects with its failure',
      outcome: fails(transportFailure),
      settles: { rejects: transportFailure },
      types: [T.VERIFY_OTP_BEGIN],
      auth: { otp: { loading: true } },
    },
  ];

  // Each row starts from a newly made state, so a flag left set by one row cannot reach the next.
  it.each(rows)('$name', async (row) => {
    answer(row.outcome);
    expectRow(await runCreator(verifyOTP(check), stateWith()), row);
  });
});

describe('userSignup', () => {
  const request = {
    username: 'Ravi',
    email: 'ravi@example.com',
    password: 'pw',
    phone: '9000000001',
    imageUrl: '',
  };
  // `kestrava_user_id` is the value that must end up in `auth.userId`.
  const created = { kestrava_user_id: 'new-1', username: 'Ravi' };
  // Success needs both responsecode 1 and the new id; without the id, the reply is handled as a
  // failure and the old userId stays. Result codes are not the server's: a responsecode of 2 gives
  // code 0, while code 2 in a result means an empty reply.
  const rows: Row[] = [
    {
      name: 'responsecode 1 with the new id',
      outcome: reply({ responsecode: 1, msg: 'created', data: created }),
      settles: { resolves: { code: 1, msg: 'result found', data: created } },
      types: [T.SIGNUP_BEGIN, T.SIGNUP_SUCCESS],
      auth: { userId: 'new-1', isSignedIn: false, signup: { loading: false } },
    },
    {
      name: 'responsecode 1 without kestrava_user_id keeps userId',
      outcome: reply({ responsecode: 1, msg: 'created', data: { username: 'Ravi' } }),
      settles: { resolves: { code: 0, msg: 'Sorry something went wrong' } },
      types: [T.SIGNUP_BEGIN, T.SIGNUP_FAILURE],
      auth: { userId: 'before', signup: { loading: false } },
    },
    {
      name: 'responsecode 0 with its msg',
      outcome: reply({ responsecode: 0, msg: 'E-mail already registered' }),
      settles: { resolves: { code: 0, msg: 'E-mail already registered' } },
      types: [T.SIGNUP_BEGIN, T.SIGNUP_FAILURE],
      auth: { userId: 'before' },
    },
    {
      name: 'responsecode 2 without msg',
      outcome: reply({ responsecode: 2 }),
      settles: { resolves: { code: 0, msg: 'Sorry something went wrong' } },
      types: [T.SIGNUP_BEGIN, T.SIGNUP_FAILURE],
    },
    {
      name: 'an empty reply',
      outcome: reply({}),
      settles: { resolves: { code: 2, msg: 'Internal server error' } },
      types: [T.SIGNUP_BEGIN, T.SIGNUP_FAILURE],
      auth: { signup: { loading: false } },
    },
    {
      name: 'a failed call rejects and leaves the flag set',
      outcome: fails(AUTHENTICATION_FAILED),
      settles: { rejects: AUTHENTICATION_FAILED },
      types: [T.SIGNUP_BEGIN],
      auth: { signup: { loading: true }, userId: 'before' },
    },
  ];

  it.each(rows)('$name', async (row) => {
    answer(row.outcome);
    // Starting with a known userId lets the rows tell an id that was kept from one that was
    // replaced. A successful signup stores the id but leaves isSignedIn false.
    const run = await runCreator(
      userSignup(request),
      stateWith({ auth: { userId: 'before', isSignedIn: false } }),
    );
    expectRow(run, row);
  });
});

// Both creators must treat replies alike, so they share one table. They differ only in their
// action types, the request_type they send and the place of their busy flag.
describe.each([
  {
    name: 'forgotPassword',
    creator: forgotPassword,
    request_type: 'FORGOT_PASSWORD' as const,
    BEGIN: T.FORGOT_PSWD_BEGIN,
    SUCCESS: T.FORGOT_PSWD_SUCCESS,
    FAILURE: T.FORGOT_PSWD_FAILURE,
    // This form calls its flag `isFetching`, while the other one uses `loading`; the reader
    // function hides that from the shared test.
    busy: (s: RootState) => s.auth.forgotPswd.isFetching,
  },
  {
    name: 'sendEmail',
    creator: sendEmail,
    request_type: 'CLAIM_ACCOUNT' as const,
    BEGIN: T.RESET_WITH_EMAIL_BEGIN,
    SUCCESS: T.RESET_WITH_EMAIL_SUCCESS,
    FAILURE: T.RESET_WITH_EMAIL_FAILURE,
    busy: (s: RootState) => s.auth.resetWithEmail.loading,
  },
])('$name', ({ creator, request_type, BEGIN, SUCCESS, FAILURE, busy }) => {
  // On success the server's msg is dropped and the result has an empty one. Other response codes
  // keep their number, so 4 stays 4, unlike in userSignup. Failed calls are caught here: the
  // promise resolves with code -1 and with the failure itself as `msg`, which for a transport
  // failure is an Error object and not a text.
  const rows: Row[] = [
    {
      name: 'responsecode 1',
      outcome: reply({ responsecode: 1, msg: 'Mail sent' }),
      settles: { resolves: { code: 1, msg: '' } },
      types: [BEGIN, SUCCESS],
    },
    {
      name: 'responsecode 0 with its msg',
      outcome: reply({ responsecode: 0, msg: 'No account with this e-mail' }),
      settles: { resolves: { code: 0, msg: 'No account with this e-mail' } },
      types: [BEGIN, FAILURE],
    },
    {
      name: 'another responsecode is passed on',
      outcome: reply({ responsecode: 4, msg: 'Locked' }),
      settles: { resolves: { code: 4, msg: 'Locked' } },
      types: [BEGIN, FAILURE],
    },
    {
      name: 'an empty reply',
      outcome: reply({}),
      settles: { resolves: { code: -1, msg: 'Internal server error' } },
      types: [BEGIN, FAILURE],
    },
    {
      name: 'a refused reply is caught',
      outcome: fails(AUTHENTICATION_FAILED),
      settles: { resolves: { code: -1, msg: AUTHENTICATION_FAILED } },
      types: [BEGIN, FAILURE],
    },
    {
      name: 'a transport failure is caught',
      outcome: fails(transportFailure),
      settles: { resolves: { code: -1, msg: transportFailure } },
      types: [BEGIN, FAILURE],
    },
  ];

  it.each(rows)('$name', async (row) => {
    answer(row.outcome);
    const run = await runCreator(
      creator({ email: 'a@b.c', request_type, identity_id: 'i1' }),
      stateWith(),
    );
    expectRow(run, row);
    // Holds for the failed calls too: since they are caught, FAILURE is dispatched and the flag is
    // cleared in each row.
    expect(busy(run.state)).toBe(false);
  });
});

describe('forgotPassword success', () => {
  it('marks the mail as sent and empties the typed address', async () => {
    answer(reply({ responsecode: 1 }));
    // The address is filled in beforehand so that the emptying by SUCCESS can be seen.
    const run = await runCreator(
      forgotPassword({ email: 'a@b.c', request_type: 'FORGOT_PASSWORD', identity_id: '' }),
      stateWith({ auth: { forgotPswd: { emailInput: 'a@b.c' } } }),
    );
    expect(run.state.auth.forgotPswd).toMatchObject({ isEmailSent: true, emailInput: '' });
  });
});

describe('signupImageVerification', () => {
  const match = { already_exists: true, matching_identity: { id: 'i1', email: 'a@b' } };
  // Response codes 0 and 2 and an empty reply all end this way; only their result codes differ.
  const failed = [T.UPLOAD_SIGNUP_IMAGE_BEGIN, T.UPLOAD_SIGNUP_IMAGE_FAILURE];
  // Only the codes 0, 1 and 2 are answered. With 3, or with no code in a non-empty reply, the
  // promise resolves to undefined after BEGIN alone and the loading flag stays set, so callers
  // must expect a missing result. A failed call also leaves the flag set, but it rejects.
  const rows: Row[] = [
    {
      name: 'responsecode 1',
      outcome: reply({ responsecode: 1, msg: 'Matched', data: match }),
      settles: { resolves: { code: 1, msg: 'Matched', data: match } },
      types: [T.UPLOAD_SIGNUP_IMAGE_BEGIN, T.UPLOAD_SIGNUP_IMAGE_SUCCESS],
      auth: { matchingIdentity: { loading: false, uploadingImage: false } },
    },
    {
      name: 'responsecode 0',
      outcome: reply({ responsecode: 0, msg: 'No match' }),
      settles: { resolves: { code: 0, msg: 'No match' } },
      types: failed,
      auth: { matchingIdentity: { loading: false } },
    },
    {
      name: 'responsecode 2',
      outcome: reply({ responsecode: 2, msg: 'Try again' }),
      settles: { resolves: { code: 2, msg: 'Try again' } },
      types: failed,
    },
    {
      name: 'responsecode 3 gives no result',
      outcome: reply({ responsecode: 3, msg: 'Odd' }),
      settles: { resolves: undefined },
      types: [T.UPLOAD_SIGNUP_IMAGE_BEGIN],
      auth: { matchingIdentity: { loading: true } },
    },
    {
      name: 'a reply without responsecode gives no result',
      outcome: reply({ msg: 'Odd' }),
      settles: { resolves: undefined },
      types: [T.UPLOAD_SIGNUP_IMAGE_BEGIN],
    },
    {
      name: 'an empty reply',
      outcome: reply({}),
      settles: { resolves: { code: -1, msg: 'Internal server error' } },
      types: failed,
    },
    {
      name: 'a failed call rejects and leaves the flag set',
      outcome: fails(transportFailure),
      settles: { rejects: transportFailure },
      types: [T.UPLOAD_SIGNUP_IMAGE_BEGIN],
      auth: { matchingIdentity: { loading: true, uploadingImage: false } },
    },
  ];

  it.each(rows)('$name', async (row) => {
    answer(row.outcome);
    // With uploadingImage set at the start, the failed-call row proves that BEGIN alone clears it,
    // since no other action is dispatched there.
    const run = await runCreator(
      signupImageVerification({ identityId: 'i1', imageUrl: 'https://cdn/selfie.jpg' }),
      // The upload step leaves both flags set; the check itself clears uploadingImage.
      stateWith({ auth: { matchingIdentity: { loading: true, uploadingImage: true } } }),
    );
    expectRow(run, row);
  });
});

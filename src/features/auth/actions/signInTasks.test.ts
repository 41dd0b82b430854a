/*
 * Runs the sign-in, profile and device token tasks against a mocked API client and checks what
 * they resolve to, which actions they dispatch and what the auth slice holds afterwards. In the
 * tables of rows, answer() sets the outcome, runCreator() runs the task from a chosen start state
 * and expectRow() compares the run with the row. The tests on late replies hold the reply back
 * with a promise of their own, so that another action can come in between. Start states are chosen
 * with care, since a field that already has the expected value proves little.
 */
import Constants from '@/core/Constants';
import { AUTHENTICATION_FAILED } from '@/core/api/apiClient';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import { expectRow, type Row, runCreator, startCreator } from '@/test/creators';
import { answer, fails, mockedClient, reply } from '@/test/http';
import { stateWith } from '@/test/store';
import { facebookSignIn, getUserProfile, googleApiSignIn, kestravaSignIn } from './index';
import { updateFcmDeviceToken } from './deviceToken';

// Jest hoists this call above the imports, so the API functions get the mocked client.
// AUTHENTICATION_FAILED is read from the mocked module too and has to equal the constant in
// core/api/failures, which getUserProfile compares with === to decide whether the session may
// stay.
jest.mock('@/core/api/apiClient');

const API_ERROR = Constants.MESSAGES.API_ERROR;
/**
 * kestravaSignIn replaces this error with API_ERROR in its result, while the profile, device token
 * and social tasks hand the error itself on as msg, so their callers may receive something other
 * than a text.
 */
const transportFailure = new Error('socket hang up');

describe('kestravaSignIn', () => {
  // Code 0 has several sources. An empty reply takes `empty`. A responsecode 1 without a usable id
  // fails `succeeds` and takes `other`, which then ignores 'Welcome'. A responsecode '1' is not
  // === 1, so it takes `other` as well, but keeps 'Welcome'. Code 2 is passed on, and a failed
  // call gives -1.
  const rows: Row[] = [
    {
      name: 'responsecode 1 signs in with the new id',
      outcome: reply({ responsecode: 1, msg: 'Welcome', data: { kestrava_user_id: 'u7' } }),
      settles: { resolves: { code: 1, msg: 'Welcome', id: 'u7' } },
      types: [T.SIGNIN_BEGIN, T.SIGNIN_SUCCESS],
      auth: {
        userId: 'u7',
        isSignedIn: true,
        isFetching: false,
        kestravaUser: { kestrava_user_id: 'u7' },
      },
    },
    ...(
      [
        ['without data', { responsecode: 1, msg: 'Welcome' }],
        ['with an empty id', { responsecode: 1, msg: 'Welcome', data: { kestrava_user_id: '' } }],
        ['with a number as id', { responsecode: 1, msg: 'Welcome', data: { kestrava_user_id: 7 } }],
        [
          'with a list as data',
          { responsecode: 1, msg: 'Welcome', data: [{ kestrava_user_id: 'u7' }] },
        ],
      ] as const
    ).map(([how, result]) => ({
      name: `responsecode 1 ${how} is a failed reply: no one is signed in`,
      outcome: reply(result),
      settles: { resolves: { code: 0, msg: API_ERROR } },
      types: [T.SIGNIN_BEGIN, T.SIGNIN_FAILURE],
      auth: { userId: null, isSignedIn: false, isFetching: false },
    })),
    {
      name: 'a responsecode that is not a number is a failure, not a sign-in',
      outcome: reply({ responsecode: '1', msg: 'Welcome', data: { kestrava_user_id: 'u7' } }),
      settles: { resolves: { code: 0, msg: 'Welcome' } },
      types: [T.SIGNIN_BEGIN, T.SIGNIN_FAILURE],
      auth: { userId: null, isSignedIn: false },
    },
    {
      name: 'a reply without data is empty',
      outcome: reply(undefined),
      settles: { resolves: { code: 0, msg: API_ERROR } },
      types: [T.SIGNIN_BEGIN, T.SIGNIN_FAILURE],
      auth: { isSignedIn: false, isFetching: false },
    },
    {
      name: 'an empty record is empty',
      outcome: reply({}),
      settles: { resolves: { code: 0, msg: API_ERROR } },
      types: [T.SIGNIN_BEGIN, T.SIGNIN_FAILURE],
    },
    {
      name: 'responsecode 0 without msg',
      outcome: reply({ responsecode: 0 }),
      settles: { resolves: { code: 0, msg: API_ERROR } },
      types: [T.SIGNIN_BEGIN, T.SIGNIN_FAILURE],
      auth: { isSignedIn: false },
    },
    {
      name: 'responsecode 2 with its msg',
      outcome: reply({ responsecode: 2, msg: 'Wrong password' }),
      settles: { resolves: { code: 2, msg: 'Wrong password' } },
      types: [T.SIGNIN_BEGIN, T.SIGNIN_FAILURE],
    },
    {
      name: 'a refused reply',
      outcome: fails(AUTHENTICATION_FAILED),
      settles: { resolves: { code: -1, msg: API_ERROR } },
      types: [T.SIGNIN_BEGIN, T.SIGNIN_FAILURE],
      auth: { isSignedIn: false, isFetching: false },
    },
    {
      name: 'a transport failure',
      outcome: fails(transportFailure),
      settles: { resolves: { code: -1, msg: API_ERROR } },
      types: [T.SIGNIN_BEGIN, T.SIGNIN_FAILURE],
    },
  ];

  it.each(rows)('$name', async (row) => {
    answer(row.outcome);
    // Starting signed in gives the `isSignedIn: false` of the failure rows its meaning: the
    // actions must have cleared the flag. From a signed-out start those rows would pass even if
    // nothing touched it.
    const run = await runCreator(
      kestravaSignIn({ email: 'a@b.c', password: 'pw' }),
      stateWith({ auth: { isSignedIn: true } }),
    );
    expectRow(run, row);
  });

  // The result of a failed call holds just code -1 and API_ERROR, so the cause has to travel in
  // the action. BEGIN is at index 0, FAILURE at index 1.
  it('carries the failure itself in the FAILURE action of a failed call', async () => {
    answer(fails(transportFailure));
    const run = await runCreator(kestravaSignIn({ email: 'a@b.c', password: 'pw' }), stateWith());
    expect(run.actions[1]).toEqual({ type: T.SIGNIN_FAILURE, data: { error: transportFailure } });
  });
});

describe('getUserProfile', () => {
  // The nested `extra` is expected back in loggedUser, so the slice has to store the whole record
  // and not a selection of its fields.
  const profile = { kestrava_user_id: 'u9', username: 'Asha', extra: { kept: true } };
  // The body is { result: { responsecode, msg, data } } because `payload` reads reply.data.result;
  // the same profile one level up gives undefined and takes `empty`. `other` turns its codes into
  // 0, so responsecode 3 resolves to 0, and a failed call has code 2 here where kestravaSignIn has
  // -1.
  const rows: Row[] = [
    {
      name: 'responsecode 1 stores the profile and takes its id (the claim road)',
      outcome: reply({ result: { responsecode: 1, msg: 'result found', data: profile } }),
      settles: { resolves: { code: 1, msg: 'result found' } },
      types: [T.FETCH_PROFILE_BEGIN, T.FETCH_PROFILE_SUCCESS],
      auth: { loggedUser: profile, userId: 'u9', isSignedIn: true, isFetching: false },
    },
    {
      name: 'a payload in data instead of data.result is empty',
      outcome: reply({ responsecode: 1, data: profile }),
      settles: { resolves: { code: 0, msg: 'Internal server error' } },
      types: [T.FETCH_PROFILE_BEGIN, T.FETCH_PROFILE_FAILURE],
      auth: { userId: 'u1', isSignedIn: false, isFetching: false, loggedUser: {} },
    },
    {
      name: 'an empty result is empty',
      outcome: reply({ result: {} }),
      settles: { resolves: { code: 0, msg: 'Internal server error' } },
      types: [T.FETCH_PROFILE_BEGIN, T.FETCH_PROFILE_FAILURE],
    },
    {
      name: 'responsecode 0 with its msg',
      outcome: reply({ result: { responsecode: 0, msg: 'Profile not available' } }),
      settles: { resolves: { code: 0, msg: 'Profile not available' } },
      types: [T.FETCH_PROFILE_BEGIN, T.FETCH_PROFILE_FAILURE],
      auth: { isSignedIn: false },
    },
    {
      name: 'responsecode 3 without msg',
      outcome: reply({ result: { responsecode: 3 } }),
      settles: { resolves: { code: 0, msg: 'Sorry something went wrong' } },
      types: [T.FETCH_PROFILE_BEGIN, T.FETCH_PROFILE_FAILURE],
    },
    {
      name: 'responsecode 1 without data is a failed reply',
      outcome: reply({ result: { responsecode: 1, msg: 'result found' } }),
      settles: { resolves: { code: 0, msg: 'Sorry something went wrong' } },
      types: [T.FETCH_PROFILE_BEGIN, T.FETCH_PROFILE_FAILURE],
      auth: { isSignedIn: false, loggedUser: {} },
    },
    {
      name: 'a refused reply gives its text',
      outcome: fails(AUTHENTICATION_FAILED),
      settles: { resolves: { code: 2, msg: AUTHENTICATION_FAILED } },
      types: [T.FETCH_PROFILE_BEGIN, T.FETCH_PROFILE_FAILURE],
      auth: { isSignedIn: false, isFetching: false },
    },
    {
      name: 'a transport failure gives the failure itself',
      outcome: fails(transportFailure),
      settles: { resolves: { code: 2, msg: transportFailure } },
      types: [T.FETCH_PROFILE_BEGIN, T.FETCH_PROFILE_FAILURE],
      auth: { isSignedIn: false, isFetching: false },
    },
  ];

  it.each(rows)('$name', async (row) => {
    answer(row.outcome);
    // u9 is fetched while u1 is signed in: success replaces the id, and the second row shows a
    // failure leaving u1 in place. The state is given no loggedUser, and without a held profile
    // keepsSession does not save the session, so the transport failure ends signed out.
    const run = await runCreator(
      getUserProfile({ userId: 'u9' }),
      stateWith({ auth: { userId: 'u1', isSignedIn: true } }),
    );
    expectRow(run, row);
  });
});

describe('getUserProfile refreshing the profile of a signed-in member', () => {
  // The held profile is the difference from the suite above, and it lets keepsSession decide. That
  // flag is set for the transport failure and for responsecode 1 without data; it is missing for
  // the refused reply, for responsecode 0 and for the empty result, which goes through `empty`.
  const held = { kestrava_user_id: 'u1', username: 'Asha' };
  // Only the backend refusing the session signs the member out; a refresh that could not reach
  // it, or whose reply could not be read, leaves the member signed in with the profile held.
  it.each([
    ['a transport failure', fails(transportFailure), true],
    ['a reply without the profile', reply({ result: { responsecode: 1, msg: 'ok' } }), true],
    ['a refused reply', fails(AUTHENTICATION_FAILED), false],
    ['responsecode 0', reply({ result: { responsecode: 0, msg: 'No such member' } }), false],
    ['an empty reply', reply({ result: {} }), false],
  ])('%s: signed in afterwards %p', async (_, outcome, signedIn) => {
    answer(outcome);
    const run = await runCreator(
      getUserProfile({ userId: 'u1' }),
      stateWith({ auth: { userId: 'u1', isSignedIn: true, loggedUser: held } }),
    );
    // userId stays 'u1' in all five cases, also where the member is signed out: the failure clears
    // isSignedIn but not the id.
    expect(run.state.auth).toMatchObject({ isSignedIn: signedIn, isFetching: false, userId: 'u1' });
  });
});

describe('updateFcmDeviceToken', () => {
  // The record names 'push-1' as well, yet the token the slice remembers is the creator's second
  // argument, as the test without that argument shows.
  const record = { user_id: 'u1', fcm_ios_token: '', fcm_android_token: 'push-1' };
  // None of these outcomes rejects. An empty reply resolves to code 0, responsecode 4 passes
  // through unchanged and a failed call gives -1.
  const rows: Row[] = [
    {
      name: 'responsecode 1 remembers the token',
      outcome: reply({ responsecode: 1, msg: 'saved', data: { user_id: 'u1' } }),
      settles: { resolves: { code: 1, msg: 'saved' } },
      types: [T.UPDATE_FCM_DEVICE_TOKEN_BEGIN, T.UPDATE_FCM_DEVICE_TOKEN_SUCCESS],
      auth: { notifPermission: true, notifToken: 'push-1', isFetching: false },
    },
    {
      name: 'responsecode 1 without msg',
      outcome: reply({ responsecode: 1 }),
      settles: { resolves: { code: 1, msg: 'User not authenticated' } },
      types: [T.UPDATE_FCM_DEVICE_TOKEN_BEGIN, T.UPDATE_FCM_DEVICE_TOKEN_SUCCESS],
    },
    {
      name: 'an empty reply',
      outcome: reply({}),
      settles: { resolves: { code: 0, msg: 'User not authenticated' } },
      types: [T.UPDATE_FCM_DEVICE_TOKEN_BEGIN, T.UPDATE_FCM_DEVICE_TOKEN_FAILURE],
      auth: { isFetching: false },
    },
    {
      name: 'another responsecode is passed on',
      outcome: reply({ responsecode: 4, msg: 'No such device' }),
      settles: { resolves: { code: 4, msg: 'No such device' } },
      types: [T.UPDATE_FCM_DEVICE_TOKEN_BEGIN, T.UPDATE_FCM_DEVICE_TOKEN_FAILURE],
    },
    {
      name: 'a refused reply',
      outcome: fails(AUTHENTICATION_FAILED),
      settles: { resolves: { code: -1, msg: AUTHENTICATION_FAILED } },
      types: [T.UPDATE_FCM_DEVICE_TOKEN_BEGIN, T.UPDATE_FCM_DEVICE_TOKEN_FAILURE],
      auth: { isFetching: false },
    },
    {
      name: 'a transport failure gives the failure itself',
      outcome: fails(transportFailure),
      settles: { resolves: { code: -1, msg: transportFailure } },
      types: [T.UPDATE_FCM_DEVICE_TOKEN_BEGIN, T.UPDATE_FCM_DEVICE_TOKEN_FAILURE],
    },
  ];

  it.each(rows)('$name', async (row) => {
    answer(row.outcome);
    // Busy from another request: every device token action clears the flag.
    const run = await runCreator(
      updateFcmDeviceToken(record, 'push-1'),
      stateWith({ auth: { userId: 'u1', isFetching: true } }),
    );
    expectRow(run, row);
    // The failure rows say nothing of notifPermission, so it is checked here: a token that was not
    // saved must not be recorded as a granted permission.
    if (!row.types.includes(T.UPDATE_FCM_DEVICE_TOKEN_SUCCESS)) {
      expect(run.state.auth.notifPermission).toBeUndefined();
    }
  });

  it('remembers null when no token is given', async () => {
    answer(reply({ responsecode: 1 }));
    const run = await runCreator(
      updateFcmDeviceToken(record),
      stateWith({ auth: { userId: 'u1' } }),
    );
    expect(run.state.auth).toMatchObject({ notifPermission: true, notifToken: null });
  });

  // The request starts for u1, and the member changes before the reply arrives. The task therefore
  // has to look at the state again once the reply is in; otherwise a late SUCCESS would write u1's
  // token into a signed-out slice or into that of u2.
  describe('a reply for a member who is no longer the signed-in one', () => {
    it.each([
      ['signed out', { type: 'LOGOUT' }, reply({ responsecode: 1, data: {} })],
      ['signed out, and the call failed', { type: 'LOGOUT' }, fails(AUTHENTICATION_FAILED)],
      ['signed out, and the reply is empty', { type: 'LOGOUT' }, reply({})],
      [
        'another member signed in',
        { type: T.SIGNIN_SUCCESS, kestravaUser: { kestrava_user_id: 'u2' } },
        reply({ responsecode: 1, data: {} }),
      ],
    ])('%s: leaves the slice alone', async (_label, meanwhile, outcome) => {
      // Shadows the imported answer() inside this test. The `!` is sound because a Promise runs
      // its executor at once, so the function is assigned before it is called below.
      let answer!: () => void;
      // Drops whatever an earlier test left on the shared mock, so that the pending promise is
      // what this call receives.
      mockedClient.mockReset();
      mockedClient.mockReturnValueOnce(
        new Promise((resolve, reject) => {
          // Outcomes come in two shapes: one with a `fails` key rejects the call, the other
          // resolves it with its reply.
          answer = () => ('fails' in outcome ? reject(outcome.fails) : resolve(outcome.reply));
        }),
      );
      // startCreator returns while the call is still pending, which runCreator, awaited to its
      // end, could not offer.
      const { dispatch, finished } = startCreator(
        updateFcmDeviceToken(record, 'push-1'),
        stateWith({ auth: { userId: 'u1' } }),
      );
      // The drawer's Logout does not wait for the reply.
      dispatch(meanwhile);
      answer();
      const run = await finished;
      // The list is exact: BEGIN, then the action dispatched meanwhile, and no SUCCESS or FAILURE
      // for the stale reply.
      expect(run.types).toEqual([T.UPDATE_FCM_DEVICE_TOKEN_BEGIN, meanwhile.type]);
      expect(run.state.auth.notifPermission).toBeUndefined();
      expect(run.state.auth.notifToken).toBeUndefined();
    });

    // Leaving the slice alone must not swallow the result, since a caller may be waiting for the
    // code whoever is signed in by then.
    it('still resolves its code for the caller', async () => {
      mockedClient.mockReset();
      let answer!: () => void;
      mockedClient.mockReturnValueOnce(
        new Promise((resolve) => {
          answer = () => resolve({ token: 't', data: { responsecode: 1, msg: 'saved' } });
        }),
      );
      const { dispatch, finished } = startCreator(
        updateFcmDeviceToken(record, 'push-1'),
        stateWith({ auth: { userId: 'u1' } }),
      );
      dispatch({ type: 'LOGOUT' });
      answer();
      expect((await finished).settled).toEqual({ resolves: { code: 1, msg: 'saved' } });
    });
  });
});

// Both social tasks must behave alike, so one set of tests runs twice with the creator and the
// three action types swapped.
describe.each([
  {
    name: 'facebookSignIn',
    // A function, so that each test builds its own task. The odd access token is the text the
    // console test searches for.
    creator: () =>
      facebookSignIn({
        name: 'A',
        email: 'a@b.c',
        fbId: 'fb1',
        picture: '',
        accessToken: 'social-secret-access',
      }),
    BEGIN: T.FACEBOOK_SIGN_IN_BEGIN,
    SUCCESS: T.FACEBOOK_SIGN_IN_SUCCESS,
    FAILURE: T.FACEBOOK_SIGN_IN_FAILURE,
  },
  {
    name: 'googleApiSignIn',
    creator: () =>
      googleApiSignIn({
        name: 'A',
        email: 'a@b.c',
        googleId: 'g1',
        accessToken: 'social-secret-access',
        picture: '',
      }),
    BEGIN: T.GOOGLE_API_SIGN_IN_BEGIN,
    SUCCESS: T.GOOGLE_API_SIGN_IN_SUCCESS,
    FAILURE: T.GOOGLE_API_SIGN_IN_FAILURE,
  },
])('$name', ({ creator, BEGIN, SUCCESS, FAILURE }) => {
  const data = { kestrava_user_id: 'u5', is_verified: false };
  // Success stores the id 'u5' but does not sign the member in, unlike kestravaSignIn; the caller
  // gets the whole data record in the result. Without an id, responsecode 1 falls to code 0 and
  // the generic text, and 'Hello' is dropped.
  const rows: Row[] = [
    {
      name: 'responsecode 1 sets only the id',
      outcome: reply({ responsecode: 1, msg: 'Hello', data }),
      settles: { resolves: { code: 1, msg: 'Hello', data } },
      types: [BEGIN, SUCCESS],
      auth: { userId: 'u5', isFetching: false, isSignedIn: false },
    },
    {
      name: 'responsecode 1 without an id is a failed reply',
      outcome: reply({ responsecode: 1, msg: 'Hello' }),
      settles: { resolves: { code: 0, msg: 'User not authenticated' } },
      types: [BEGIN, FAILURE],
      auth: { isFetching: false, userId: null },
    },
    {
      name: 'an empty reply',
      outcome: reply(undefined),
      settles: { resolves: { code: 0, msg: 'User not authenticated' } },
      types: [BEGIN, FAILURE],
      auth: { isFetching: false, userId: null },
    },
    {
      name: 'responsecode 0 with its msg',
      outcome: reply({ responsecode: 0, msg: 'Social sign-in is not available' }),
      settles: { resolves: { code: 0, msg: 'Social sign-in is not available' } },
      types: [BEGIN, FAILURE],
    },
    {
      name: 'responsecode 2 without msg',
      outcome: reply({ responsecode: 2 }),
      settles: { resolves: { code: 2, msg: 'User not authenticated' } },
      types: [BEGIN, FAILURE],
    },
    {
      name: 'a failed call',
      outcome: fails(transportFailure),
      settles: { resolves: { code: -1, msg: transportFailure } },
      types: [BEGIN, FAILURE],
      auth: { isFetching: false },
    },
  ];

  it.each(rows)('$name', async (row) => {
    answer(row.outcome);
    const run = await runCreator(creator(), stateWith({ auth: { isSignedIn: false } }));
    expectRow(run, row);
  });

  it('never writes the access token to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => {}),
    );
    try {
      // Covers the success and the failure path, as either could log the request.
      for (const outcome of [reply({ responsecode: 1, data }), fails(transportFailure)]) {
        answer(outcome);
        await runCreator(creator(), stateWith());
      }
      const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
      expect(written).not.toContain('social-secret-access');
    } finally {
      // Runs even when the expectation throws; otherwise the silenced console would leak into
      // later tests.
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});

/*
 * Runs a suite's app through requests and checks how tokens roll, when they stop working and which
 * calls they open. The first suite signs a client in, then either lets the client move on to each
 * new token or calls `send` directly with a token kept aside, which leaves the client's own token
 * unchanged. Tests in a suite share one server, so clock changes carry over, and those that need a
 * session start it themselves. The second suite tries calls with missing, unknown and
 * not-signed-in tokens, using one session opened by a phone proof before its tests run.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import {
  Client,
  MINUTE,
  NEW_PHONE,
  proveMobile,
  send,
  signIn,
  suiteServer,
  type ErrorBody,
  type RawCall,
  type Reply,
  type Result,
} from './helpers.ts';

describe('rolling token', () => {
  const h = suiteServer();

  test('every accepted reply carries a new random token', async () => {
    const client = new Client(h.app);
    const userId = await signIn(client);
    await client.get('/pages/fetchUserPages', { user_id: userId });
    await client.get('/relationships');
    // One token comes from signing in and one from each of the two GETs, 1 + 2 = 3. The set below
    // would be smaller if any reply repeated a token.
    assert.equal(client.tokens.length, 3);
    assert.equal(new Set(client.tokens).size, 3);
    for (const token of client.tokens) assert.match(token, /^[0-9a-f]{64}$/);
  });

  test('older tokens keep working for a grace minute once a newer one is used, then stop', async () => {
    const client = new Client(h.app);
    const userId = await signIn(client);
    const [first] = client.tokens;
    const pages = (token: string) =>
      send(h.app, {
        method: 'GET',
        path: '/pages/fetchUserPages',
        query: { user_id: userId },
        token,
      });

    // Two calls are needed. The first presents the sign-in token and receives a second one; the
    // second presents that one, and this use starts the grace minute for `first`. After a single
    // call nothing newer would have been used.
    await client.get('/relationships');
    await client.get('/relationships');
    // The client has shown it holds a newer token than `first`; one still in flight goes through.
    assert.equal((await pages(first!)).status, 200);
    h.clock.advance(MINUTE + 1);
    assert.equal((await pages(first!)).status, 401);
    // The replies to `pages` went past the client, so `client.token` is still the one from its
    // second GET. Not having been replaced by a used successor, it outlives the minute that ended
    // `first`.
    assert.equal((await pages(client.token)).status, 200);
  });

  test('a token whose successor is never used lives until it expires', async () => {
    const client = new Client(h.app);
    const userId = await signIn(client);
    const held = client.token;
    const pages = () =>
      send(h.app, {
        method: 'GET',
        path: '/pages/fetchUserPages',
        query: { user_id: userId },
        token: held,
      });
    // Each use issues a successor but, never presented, it retires nothing.
    h.clock.advance(29 * 24 * 60 * MINUTE);
    assert.equal((await pages()).status, 200);
    // 29 days have passed already, so this makes 30 days plus one tick. The use on day 29
    // succeeded yet did not extend the token's life.
    h.clock.advance(24 * 60 * MINUTE + 1);
    assert.equal((await pages()).status, 401);
  });

  test('a token sent again gets the same successor, and adds no row', async () => {
    const client = new Client(h.app);
    await signIn(client);
    const held = client.token;
    const rows = () =>
      h.app.appContext.db.prepare('SELECT COUNT(*) FROM tokens').pluck().get() as number;
    const before = rows();
    // All forty requests carry the same `held` token and are started together, so this covers
    // overlapping requests as well as repeats. One shared successor means one new row, not forty.
    const replies = await Promise.all(
      Array.from({ length: 40 }, () =>
        send<Reply<unknown>>(h.app, { method: 'GET', path: '/relationships', token: held }),
      ),
    );
    const successors = new Set(replies.map((res) => res.body.token));
    assert.equal(successors.size, 1);
    assert.equal(rows(), before + 1);
    // The successor is a token like any other: it works, and rolls on to a new one.
    const [next] = successors;
    const onward = await send<Reply<unknown>>(h.app, {
      method: 'GET',
      path: '/relationships',
      token: next,
    });
    assert.equal(onward.status, 200);
    assert.notEqual(onward.body.token, next);
    assert.notEqual(onward.body.token, held);
  });

  test('signing in ends the previous session at once', async () => {
    const client = new Client(h.app);
    const userId = await signIn(client);
    // Kept aside because the second sign-in moves `client.token` on. The clock is not advanced
    // before the 401, so the grace minute for rolled tokens does not apply here.
    const before = client.token;
    await signIn(client);
    const res = await send<ErrorBody>(h.app, {
      method: 'GET',
      path: '/pages/fetchUserPages',
      query: { user_id: userId },
      token: before,
    });
    assert.equal(res.status, 401);
  });

  test('a failed sign-in keeps the member signed in', async () => {
    const client = new Client(h.app);
    const userId = await signIn(client);
    const wrong = await client.post<Reply<Result>>('/kestrava_users/loginUser', {
      email: 'member@example.com',
      password: 'wrong',
    });
    assert.equal(wrong.body.data.responsecode, 0);
    // A wrong password is reported by `responsecode` 0 in the body. This call on the same client
    // is the real check: it would be refused if the failed attempt had ended the session.
    const pages = await client.get('/pages/fetchUserPages', { user_id: userId });
    assert.equal(pages.status, 200);
  });
});

describe('who may call what', () => {
  const h = suiteServer();
  let anonymousToken: string;
  before(async () => {
    // A proven number is what opens a session before any sign-in.
    const anonymous = new Client(h.app);
    await proveMobile(anonymous, h.app, NEW_PHONE);
    anonymousToken = anonymous.token;
  });

  const memberCalls: RawCall[] = [
    { method: 'GET', path: '/kestrava_users/getUserProfile', query: { userId: 'x' } },
    { method: 'POST', path: '/kestrava_users/setDeviceToken', body: { user_id: 'x' } },
    { method: 'GET', path: '/relationships' },
    { method: 'GET', path: '/pages/fetchUserPages', query: { user_id: 'x' } },
  ];
  // The tokens are functions because the test table is built while the suite is being declared,
  // before the `before` hook has set `anonymousToken`. Reading it here directly would store
  // undefined. The 64 f's have the form of a real token, so that refusal cannot rest on form
  // alone.
  const tokens: [string, () => string][] = [
    ['no', () => ''],
    ['an unknown', () => 'f'.repeat(64)],
    ['a signed-out session', () => anonymousToken],
  ];

  // Four calls times three kinds of token give twelve tests, each with its own name in the report.
  for (const call of memberCalls) {
    for (const [kind, token] of tokens) {
      test(`${call.method} ${call.path} with ${kind} token is refused with 401`, async () => {
        const res = await send<ErrorBody>(h.app, { ...call, token: token() });
        assert.equal(res.status, 401);
        assert.equal(res.body.error, 'Unauthorized');
        // A refusal must not hand out a token, unlike an accepted reply.
        assert.equal(res.body.token, undefined);
      });
    }
  }

  test('the selfie check needs a token this server issued, not a sign-in', async () => {
    const call: RawCall = {
      method: 'POST',
      path: '/kestrava_users/verifyAadhar',
      body: { identityId: 'x', imageUrl: 'https://s3.example.com/a.jpg' },
    };
    for (const token of ['', 'f'.repeat(64)]) {
      assert.equal((await send(h.app, { ...call, token })).status, 401);
    }
    // Status 200 shows the token was accepted without a sign-in; the 0 in the body is the check's
    // own negative answer to these made-up values.
    const res = await send<Reply<Result>>(h.app, { ...call, token: anonymousToken });
    assert.equal(res.status, 200);
    assert.equal(res.body.data.responsecode, 0);
  });

  const anonymousCalls: RawCall[] = [
    {
      method: 'POST',
      path: '/kestrava_users/loginUser',
      body: { email: 'nobody@example.com', password: 'x' },
    },
    { method: 'GET', path: '/otps/sendOtp', query: { phone: NEW_PHONE, auth_type: 'SP' } },
    {
      method: 'GET',
      path: '/otps/verifyOtp',
      query: { phone: NEW_PHONE, otp: '00000', is_signup: 'true', is_forgot_password: 'false' },
    },
    {
      method: 'POST',
      path: '/kestrava_users/signup',
      body: { username: 'A', email: 'a@example.com', password: 'Abcdef1!', phone: NEW_PHONE },
    },
    {
      method: 'POST',
      path: '/password_reset_request/requestReset',
      body: { email: 'a@example.com', request_type: 'FORGOT_PASSWORD', identity_id: '' },
    },
    { method: 'POST', path: '/identities/fbSignIn', body: { name: 'A', accessToken: 't' } },
    { method: 'POST', path: '/identities/googleSignIn', body: { name: 'A', accessToken: 't' } },
  ];

  // Only access is tested here: a 200, some data and a well-formed new token. The body may still
  // report failure, as a login with an unknown email would, so `responsecode` is left unchecked.
  for (const call of anonymousCalls) {
    test(`${call.method} ${call.path} answers a client with an unknown token`, async () => {
      const res = await send<Reply<unknown>>(h.app, { ...call, token: 'not-issued' });
      assert.equal(res.status, 200);
      assert.match(res.body.token, /^[0-9a-f]{64}$/);
      assert.ok(res.body.data);
    });
  }

  test('an OTP proof belongs to the session that passed the step', async () => {
    const prover = new Client(h.app);
    await proveMobile(prover, h.app, NEW_PHONE);
    // The phone number is the one just proven, but this client shares no token with `prover`. The
    // sign-up must fail because the proof is tied to the session, not to the number.
    const stranger = new Client(h.app);
    const res = await stranger.post<Reply<Result>>('/kestrava_users/signup', {
      username: 'Ravi',
      email: 'ravi@example.com',
      password: 'Abcdef1!',
      phone: NEW_PHONE,
    });
    assert.equal(res.body.data.responsecode, 0);
  });
});

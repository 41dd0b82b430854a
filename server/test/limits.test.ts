import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  Client,
  lastOtp,
  MINUTE,
  NEW_PHONE,
  otherThan,
  proveMobile,
  SEED,
  SEED_PHONE,
  send,
  signIn,
  suiteServer,
  verifyOtp,
  type ErrorBody,
  type OtpVerifyReply,
  type Reply,
  type Result,
} from './helpers.ts';

const sendOtp = (client: Client, phone: string) =>
  client.get<Reply<{ success: Result | false }> | ErrorBody>('/otps/sendOtp', {
    phone,
    auth_type: 'SP',
  });

const guess = (client: Client, phone: string, otp: string) =>
  verifyOtp<Reply<OtpVerifyReply> | ErrorBody>(client, phone, otp);

function assertTooMany(res: { status: number; body: unknown }, headers?: Record<string, unknown>) {
  assert.equal(res.status, 429, JSON.stringify(res.body));
  assert.match((res.body as ErrorBody).message, /try again in \d+ (seconds|minutes)/);
  if (headers) assert.match(String(headers['retry-after']), /^[0-9]+$/);
}

describe('one-time passwords against a guesser', () => {
  const h = suiteServer({ limits: {} });

  test('a resend does not reset the count, and the lock holds even for the right code', async () => {
    const attacker = new Client(h.app);
    assert.equal((await sendOtp(attacker, SEED_PHONE)).status, 200);
    for (let i = 0; i < 3; i += 1) {
      const code = await lastOtp(h.app, SEED_PHONE);
      assert.equal((await guess(attacker, SEED_PHONE, otherThan(code))).status, 200);
    }
    h.clock.advance(31_000);
    assert.equal((await sendOtp(attacker, SEED_PHONE)).status, 200);
    const fresh = await lastOtp(h.app, SEED_PHONE);
    for (let i = 0; i < 2; i += 1) await guess(attacker, SEED_PHONE, otherThan(fresh));

    // Five failures over two codes: the number is locked, whoever asks.
    const right = await guess(new Client(h.app), SEED_PHONE, fresh);
    assertTooMany(right);
    h.clock.advance(31 * MINUTE);
    assertTooMany(await guess(attacker, SEED_PHONE, fresh));

    // After the lock the owner proves the number with a new code.
    h.clock.advance(30 * MINUTE);
    const owner = new Client(h.app);
    assert.equal((await sendOtp(owner, SEED_PHONE)).status, 200);
    const ok = await guess(owner, SEED_PHONE, await lastOtp(h.app, SEED_PHONE));
    assert.equal((ok.body as Reply<OtpVerifyReply>).data.success.responsecode, 1);
  });

  test('sends: one per 30 s and five per hour per number, with Retry-After', async () => {
    const res: { status: number; headers: Record<string, unknown>; body: unknown }[] = [];
    const raw = () =>
      h.app.inject({
        method: 'GET',
        url: '/staging/otps/sendOtp',
        query: { phone: NEW_PHONE, auth_type: 'SP' },
        remoteAddress: `10.0.0.${res.length + 1}`,
      });
    const take = async () => {
      const r = await raw();
      res.push({ status: r.statusCode, headers: r.headers, body: r.json() });
      return res.at(-1)!;
    };
    assert.equal((await take()).status, 200);
    const soon = await take();
    assertTooMany(soon, soon.headers);
    assert.ok(Number(soon.headers['retry-after']) <= 30);
    for (let i = 0; i < 4; i += 1) {
      h.clock.advance(31_000);
      assert.equal((await take()).status, 200);
    }
    h.clock.advance(31_000);
    const sixth = await take();
    assertTooMany(sixth, sixth.headers);
    assert.ok(Number(sixth.headers['retry-after']) > 30 * 60);
  });
});

describe('sign-in throttling', () => {
  const h = suiteServer({ limits: {} });

  test('five wrong passwords lock the account for 15 minutes, the right one included', async () => {
    const wrong = { email: SEED.email, password: 'Wrong@pass1' };
    for (let i = 0; i < 5; i += 1) {
      const res = await send<Reply<Result>>(h.app, {
        method: 'POST',
        path: '/kestrava_users/loginUser',
        body: wrong,
      });
      assert.equal(res.body.data.responsecode, 0);
    }
    const locked = await send<ErrorBody>(h.app, {
      method: 'POST',
      path: '/kestrava_users/loginUser',
      body: SEED,
    });
    assertTooMany(locked);
    h.clock.advance(15 * MINUTE + 1000);
    assert.ok(await signIn(new Client(h.app)));
  });

  test('one address gets 429 past twenty sign-ins a minute', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 21; i += 1) {
      const r = await h.app.inject({
        method: 'POST',
        url: '/staging/kestrava_users/loginUser',
        payload: { email: `nobody${i}@example.com`, password: 'x' },
        remoteAddress: '10.9.9.9',
      });
      statuses.push(r.statusCode);
      if (r.statusCode === 429) assert.match(String(r.headers['retry-after']), /^[0-9]+$/);
    }
    assert.deepEqual(statuses, [...Array(20).fill(200), 429]);
  });
});

describe('sessions', () => {
  const h = suiteServer();

  const count = (table: 'sessions' | 'tokens') =>
    h.app.appContext.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

  test('anonymous requests that need no session leave no rows', async () => {
    const before = count('sessions');
    for (let i = 0; i < 30; i += 1) {
      const res = await send<Reply<Result>>(h.app, {
        method: 'POST',
        path: '/kestrava_users/loginUser',
        body: { email: 'nobody@example.com', password: 'x' },
      });
      assert.ok(res.body.token);
    }
    await sendOtp(new Client(h.app), NEW_PHONE);
    assert.equal(count('sessions'), before);
  });

  test('a session no one signed in to ends after 30 minutes', async () => {
    const client = new Client(h.app);
    await proveMobile(client, h.app, NEW_PHONE);
    const ask = () =>
      send(h.app, {
        method: 'POST',
        path: '/kestrava_users/verifyAadhar',
        body: { identityId: 'x', imageUrl: 'https://s3.example.com/a.jpg' },
        token: client.token,
      });
    assert.equal((await ask()).status, 200);
    h.clock.advance(31 * MINUTE);
    assert.equal((await ask()).status, 401);
  });

  test('a claim signs the account out everywhere else', async () => {
    const elsewhere = new Client(h.app);
    const id = await signIn(elsewhere);
    const claimer = new Client(h.app);
    await proveMobile(claimer, h.app, SEED_PHONE);
    const claim = await claimer.post<Reply<Result>>('/password_reset_request/requestReset', {
      email: SEED.email,
      request_type: 'CLAIM_ACCOUNT',
      identity_id: id,
    });
    assert.equal(claim.body.data.responsecode, 1);
    const profile = (client: Client) =>
      client.get('/kestrava_users/getUserProfile', { userId: id });
    assert.equal((await profile(elsewhere)).status, 401);
    assert.equal((await profile(claimer)).status, 200);
  });
});

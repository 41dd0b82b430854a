/*
 * Drives the in-process server with injected requests to pin the limits on one-time codes,
 * sign-ins, password hashing and sessions. The throttling suites pass `limits: {}`, which replaces
 * the loose limits that `makeServer` would otherwise put in, while the session suite keeps the
 * loose ones. Lock and session times pass through `h.clock.advance`, so half an hour costs no
 * waiting. Tests in a suite share one server, its database and its clock, except in the flood
 * suite, where each test gets a new one. The queue suite needs no server: it starts and ends jobs
 * by hand to show which goes next.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { describe, test } from 'node:test';
import { UserRecords } from '../src/families/accounts/records.ts';
import {
  hashPassword,
  QueueFull,
  SCRYPT_LOG_N,
  setPasswordHashCost,
  verifyPassword,
  WorkQueue,
  type Lane,
} from '../src/security.ts';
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
  TEST_HASH_COST,
  verifyOtp,
  type ErrorBody,
  type OtpVerifyReply,
  type Reply,
  type Result,
} from './helpers.ts';

/**
 * Returns the response unchecked, because callers expect a refusal as often as a success; the
 * union type covers the error body of a refusal.
 */
const sendOtp = (client: Client, phone: string) =>
  client.get<Reply<{ success: Result | false }> | ErrorBody>('/otps/sendOtp', {
    phone,
    auth_type: 'SP',
  });

const guess = (client: Client, phone: string, otp: string) =>
  verifyOtp<Reply<OtpVerifyReply> | ErrorBody>(client, phone, otp);

/**
 * `headers` is optional because `Client` and `send` pass on only status and body; a caller can
 * check Retry-After only when it injected the request itself.
 */
function assertTooMany(res: { status: number; body: unknown }, headers?: Record<string, unknown>) {
  assert.equal(res.status, 429, JSON.stringify(res.body));
  assert.match((res.body as ErrorBody).message, /try again in \d+ (seconds|minutes)/);
  // Digits only: the header must be a count of seconds, not the date form that HTTP also allows.
  if (headers) assert.match(String(headers['retry-after']), /^[0-9]+$/);
}

describe('one-time passwords against a guesser', () => {
  // Both tests use this server, so the second starts with the clock over an hour on. It asks about
  // another number, which keeps the sends counted here out of its way.
  const h = suiteServer({ limits: {} });

  test('a resend does not reset the count, and the lock holds even for the right code', async () => {
    const attacker = new Client(h.app);
    assert.equal((await sendOtp(attacker, SEED_PHONE)).status, 200);
    // A wrong code is answered with status 200, so these three failures show only in the reply's
    // body; 429 is kept for the lock.
    for (let i = 0; i < 3; i += 1) {
      const code = await lastOtp(h.app, SEED_PHONE);
      assert.equal((await guess(attacker, SEED_PHONE, otherThan(code))).status, 200);
    }
    // Steps past the 30-second gap between sends to one number; without it the resend would be
    // refused and there would be no second code.
    h.clock.advance(31_000);
    assert.equal((await sendOtp(attacker, SEED_PHONE)).status, 200);
    const fresh = await lastOtp(h.app, SEED_PHONE);
    // Three failures on the first code and two on this one make five. Had the resend reset the
    // count, it would stand at two and the right code below would pass.
    for (let i = 0; i < 2; i += 1) await guess(attacker, SEED_PHONE, otherThan(fresh));

    // Five failures over two codes: the number is locked, whoever asks.
    const right = await guess(new Client(h.app), SEED_PHONE, fresh);
    assertTooMany(right);
    // At 31 minutes the lock must still hold, and after 30 more it must be gone, so the lock's
    // length is pinned between 31 and 61 minutes. The refused guess made in between must not
    // prolong it beyond that.
    h.clock.advance(31 * MINUTE);
    assertTooMany(await guess(attacker, SEED_PHONE, fresh));

    // After the lock the owner proves the number with a new code.
    h.clock.advance(30 * MINUTE);
    const owner = new Client(h.app);
    assert.equal((await sendOtp(owner, SEED_PHONE)).status, 200);
    const ok = await guess(owner, SEED_PHONE, await lastOtp(h.app, SEED_PHONE));
    // The status would be 200 for a wrong code too, so only `responsecode` 1 proves that the code
    // was accepted.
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
    // No time has passed since the first send, so the wait is at most the whole 30-second gap.
    assert.ok(Number(soon.headers['retry-after']) <= 30);
    // Four more sends, 31 seconds apart, bring the accepted ones to five. All four pass, so the
    // refused send before them was not counted towards the hour.
    for (let i = 0; i < 4; i += 1) {
      h.clock.advance(31_000);
      assert.equal((await take()).status, 200);
    }
    // The gap of 30 seconds is over again, so only the hourly count can refuse the sixth send. The
    // wait of more than 1800 seconds below tells the two rules apart.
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
    // The fifth wrong password is still checked and answered as wrong, with `responsecode` 0; it
    // is the sixth attempt that meets the lock.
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
    // One second past the lock's end, so the test does not hang on whether the last instant
    // counts. `signIn` throws on any refusal, so reaching the assertion already means success.
    h.clock.advance(15 * MINUTE + 1000);
    assert.ok(await signIn(new Client(h.app)));
  });

  test('one address gets 429 past twenty sign-ins a minute', async () => {
    // All at once: counted as they arrive, so the hashes' time under load cannot slide the window.
    const replies = await Promise.all(
      Array.from({ length: 21 }, (_, i) =>
        h.app.inject({
          method: 'POST',
          url: '/staging/kestrava_users/loginUser',
          payload: { email: `nobody${i}@example.com`, password: 'x' },
          remoteAddress: '10.9.9.9',
        }),
      ),
    );
    const statuses = replies.map((r) => r.statusCode).sort();
    // Each request names an account of its own, so no account gathers more than one failure and
    // the address's total is what counts. Sorting drops the order of arrival: one of the 21 is
    // refused, whichever it is.
    assert.deepEqual(statuses, [...Array(20).fill(200), 429]);
    const refused = replies.find((r) => r.statusCode === 429)!;
    assert.match(String(refused.headers['retry-after']), /^[0-9]+$/);
  });
});

describe('password hashes', () => {
  test('name their cost: one made at the full cost still checks after the cost is lowered', async () => {
    let full: string;
    // The cost is one setting for the whole process, so it must go back in `finally`; otherwise
    // later hashes in this run would be made at the full, slow cost.
    setPasswordHashCost(SCRYPT_LOG_N);
    try {
      full = await hashPassword('Right@pass1');
    } finally {
      setPasswordHashCost(TEST_HASH_COST);
    }
    const cheap = await hashPassword('Right@pass1');
    // The cost is written into the hash as N itself: 2^17 is 131072 and 2^10 is 1024.
    assert.match(full, /^scrypt\$131072\$8\$1\$/);
    assert.match(cheap, /^scrypt\$1024\$8\$1\$/);
    // Both are checked while the low cost is set, so `verifyPassword` has to take N from the
    // stored string; using the current setting would fail the full-cost one.
    for (const stored of [full, cheap]) {
      assert.equal(await verifyPassword('Right@pass1', stored), true);
      assert.equal(await verifyPassword('Wrong@pass1', stored), false);
    }
  });
});

/** A stored hash of a low cost, so that a test may check many passwords in little time. */
function cheapHash(password: string): string {
  const salt = crypto.randomBytes(16);
  const key = crypto.scryptSync(password, salt, 64, { N: 1024, r: 8, p: 1 });
  // The fields must keep the order `hashPassword` writes, name, N, r, p, then salt and key,
  // because `verifyPassword` reads this string when the test signs in.
  return ['scrypt', 1024, 8, 1, salt.toString('base64'), key.toString('base64')].join('$');
}

describe('sign-in locks against a flood', () => {
  // A new server for each test also means an empty database and fresh counts, so each test adds
  // the account itself. The clock is not moved here, so no lock runs out within a test.
  const h = suiteServer({ limits: {} }, { each: true });
  const DEV = { email: 'dev.flood@example.com', password: 'Right@pass1' };

  // Writes the account straight to the database, past sign-up, so no address has yet signed in to
  // it.
  const addAccount = () =>
    new UserRecords(h.app.appContext.db, h.app.appContext.now).insertUser({
      email: DEV.email,
      phone: '9000000099',
      username: 'Dev Flood',
      passwordHash: cheapHash(DEV.password),
    });
  const attempt = async (password: string, address: string) => {
    const res = await h.app.inject({
      method: 'POST',
      url: '/staging/kestrava_users/loginUser',
      payload: { email: DEV.email, password },
      remoteAddress: address,
    });
    const body = res.json() as Reply<Result> & ErrorBody;
    // The status is looked at first because a 429 carries the error shape, which has no `data` to
    // read.
    return res.statusCode === 429 ? 'wait' : body.data.responsecode === 1 ? 'in' : 'wrong';
  };
  // An outcome that did not occur gets no key, so comparing the whole tally also proves that no
  // wrong password came back as 'in'.
  const tally = (outcomes: string[]) =>
    outcomes.reduce<Record<string, number>>((t, o) => ({ ...t, [o]: (t[o] ?? 0) + 1 }), {});

  test('parallel wrong passwords are counted before they are checked', async () => {
    addAccount();
    // The 80 attempts fall evenly on four addresses, 20 each. Five of each are checked, giving 20
    // wrong, and the other 15 wait, giving 60. Counting only after the hash would let many
    // parallel guesses through before the first failure was noted.
    const outcomes = await Promise.all(
      Array.from({ length: 80 }, (_, i) => attempt('Wrong@pass1', `10.3.0.${(i % 4) + 1}`)),
    );
    // Five per address, and no more: the rest were told to wait unchecked.
    assert.deepEqual(tally(outcomes), { wrong: 20, wait: 60 });
  });

  test('wrong passwords from one address lock the account there only', async () => {
    addAccount();
    for (let i = 0; i < 5; i += 1) assert.equal(await attempt('Wrong@pass1', '10.4.0.1'), 'wrong');
    assert.equal(await attempt(DEV.password, '10.4.0.1'), 'wait');
    // Five failures lock the account for that address alone; the account as a whole is still short
    // of the 20 that the next test reaches.
    assert.equal(await attempt(DEV.password, '10.4.0.2'), 'in');
  });

  test('a flood from many addresses stops at the account lock; the member signs in from home', async () => {
    addAccount();
    // This sign-in must come before the flood: it ties the address to the account, which later
    // lets the member past the account's lock.
    assert.equal(await attempt(DEV.password, '10.5.0.1'), 'in');
    const flood = Array.from({ length: 150 }, (_, i) =>
      attempt('Wrong@pass1', `10.6.${Math.floor(i / 5)}.1`),
    );
    // Sent while the flood is still unanswered, so the member's sign-in has to get through
    // alongside it and not merely after it.
    const member = attempt(DEV.password, '10.5.0.1');
    const outcomes = await Promise.all(flood);
    assert.equal(await member, 'in');
    assert.deepEqual(tally(outcomes), { wrong: 20, wait: 130 });
    // A stranger's address waits out the account's lock, whatever password it holds.
    assert.equal(await attempt(DEV.password, '10.7.0.1'), 'wait');
    assert.equal(await attempt(DEV.password, '10.5.0.1'), 'in');
  });
});

describe('the hashing line', () => {
  /** Jobs that end when told to, each noting its name when it starts. */
  function jobs() {
    const started: string[] = [];
    const finish = new Map<string, () => void>();
    // Returns a function, so nothing starts until the queue calls it. The resolver is stored at
    // that moment, so `end` works only for a job that has started.
    const job = (name: string) => () =>
      new Promise<void>((resolve) => {
        started.push(name);
        finish.set(name, resolve);
      });
    const end = async (name: string) => {
      finish.get(name)!();
      // Yields one turn of the event loop, so the queue has started the next job before the caller
      // looks at `started`.
      await new Promise((resolve) => setImmediate(resolve));
    };
    return { started, job, end };
  }

  test('addresses that failed never take the last slot, and wait behind the others', async () => {
    const queue = new WorkQueue(2, 4, 2);
    const { started, job, end } = jobs();
    const run = (name: string, lane: Lane) => queue.run(job(name), lane);
    const f1 = run('f1', 'failed');
    const f2 = run('f2', 'failed');
    const f3 = run('f3', 'failed');
    // One failed job runs and two wait, which is as many as this queue holds for them, so the
    // fourth is rejected although a slot is still free.
    await assert.rejects(run('f4', 'failed'), QueueFull);
    const c1 = run('c1', 'clean');
    const k1 = run('k1', 'known');
    await new Promise((resolve) => setImmediate(resolve));
    // One slot for a failed address, the other for the clean one that came next.
    assert.deepEqual(started, ['f1', 'c1']);
    // `f2` and `f3` have waited longer, yet the freed slot goes to `k1`.
    await end('c1');
    assert.deepEqual(started, ['f1', 'c1', 'k1']);
    await end('f1');
    await end('k1');
    // With `f1` and `k1` both ended two slots are free, but `f3` is not in the list: failed jobs
    // still run one at a time.
    assert.deepEqual(started, ['f1', 'c1', 'k1', 'f2']);
    await end('f2');
    await end('f3');
    await Promise.all([f1, f2, f3, c1, k1]);
  });

  test('a full line of clean addresses still takes a known one', async () => {
    const queue = new WorkQueue(1, 2, 1);
    const { started, job, end } = jobs();
    const runs = ['c1', 'c2', 'c3'].map((name) => queue.run(job(name), 'clean'));
    await assert.rejects(queue.run(job('c4'), 'clean'), QueueFull);
    const known = queue.run(job('k1'), 'known');
    await end('c1');
    // `k1` was taken after `c4` had been refused, and it starts ahead of `c2` and `c3`, which were
    // in line before it.
    assert.deepEqual(started, ['c1', 'k1']);
    await end('k1');
    await end('c2');
    await end('c3');
    await Promise.all([...runs, known]);
  });
});

describe('sessions', () => {
  // The loose limits matter here: 30 sign-ins from one address would run into the limit of twenty
  // a minute.
  const h = suiteServer();

  // `pluck` makes `get` return the bare count instead of a row. A table name cannot be a bound
  // parameter, so the type restricts it to two fixed words.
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
      // The reply still hands out a token, so what is tested is that a token can be given without
      // storing a session for it.
      assert.ok(res.body.token);
    }
    await sendOtp(new Client(h.app), NEW_PHONE);
    assert.equal(count('sessions'), before);
  });

  test('a session no one signed in to ends after 30 minutes', async () => {
    const client = new Client(h.app);
    await proveMobile(client, h.app, NEW_PHONE);
    // Goes through `send`, so a token in the reply is not kept and both calls carry the one from
    // the number's verification.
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
    // The claim must have succeeded first, or the 401 below would say nothing about its effect.
    assert.equal(claim.body.data.responsecode, 1);
    // The same request for both clients, so their different answers can come only from their
    // sessions.
    const profile = (client: Client) =>
      client.get('/kestrava_users/getUserProfile', { userId: id });
    assert.equal((await profile(elsewhere)).status, 401);
    assert.equal((await profile(claimer)).status, 200);
  });
});

/*
 * Follows a one-time code from sending through checking to the point where it stops working. The
 * tests request a code over HTTP, read it back with `lastOtp`, and submit it or a wrong one with
 * `verify`. The clock is moved forward to test expiry, and replies are searched to make sure they
 * never contain the code. Sending and checking both answer a refusal with status 200 and tell it
 * in the body, whereas malformed queries get 400. The last group starts its own servers to test
 * the route that reveals codes.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  Client,
  lastOtp,
  makeServer,
  MINUTE,
  NEW_PHONE,
  otherThan,
  proveMobile,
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

/**
 * A refused send may put plain `false` where the result would be, so the tests look at whether
 * `success` is truthy before anything else.
 */
type SendReply = Reply<{ success: Result | false; msg?: string }>;

const verify = (client: Client, phone: string, otp: string, forgot = false) =>
  verifyOtp(client, phone, otp, forgot);

describe('sending an OTP', () => {
  const h = suiteServer();

  test('the code goes to the console only, five digits, never into the reply', async () => {
    const client = new Client(h.app);
    const res = await client.get<SendReply>('/otps/sendOtp', {
      phone: ` ${NEW_PHONE} `,
      auth_type: 'SP',
    });
    assert.equal(res.status, 200);
    assert.ok(res.body.data.success);
    // The request padded the number with spaces, but the code is looked up under the bare number,
    // so the server must trim before it stores the code.
    const code = await lastOtp(h.app, NEW_PHONE);
    assert.match(code, /^[0-9]{5}$/);
    assert.ok(h.notices.some((line) => line.includes(code) && line.includes(NEW_PHONE)));
    assert.ok(!JSON.stringify(res.body.data).includes(code));
  });

  const bad: [string, Record<string, string>][] = [
    ['no phone', { auth_type: 'SP' }],
    ['letters as phone', { phone: 'ninenine', auth_type: 'SP' }],
    ['a short phone', { phone: '98765', auth_type: 'SP' }],
    ['an unknown auth_type', { phone: NEW_PHONE, auth_type: 'XX' }],
    ['no auth_type', { phone: NEW_PHONE }],
  ];
  for (const [name, query] of bad) {
    test(`a request with ${name} gets 400`, async () => {
      const res = await send<ErrorBody>(h.app, { method: 'GET', path: '/otps/sendOtp', query });
      assert.equal(res.status, 400);
    });
  }

  // The first three cases each get one thing wrong: no sign-in, a number that is not the holder's,
  // an id that is not the holder's. The fourth combines the correct values and is the only one
  // that sends.
  test('document access OTP: only a member, only to the holder number', async () => {
    const anonymous = new Client(h.app);
    const member = new Client(h.app);
    const holderId = await signIn(member);
    const cases: [Client, Record<string, string>, boolean][] = [
      [anonymous, { phone: SEED_PHONE, identity_id: holderId }, false],
      [member, { phone: NEW_PHONE, identity_id: holderId }, false],
      [member, { phone: SEED_PHONE, identity_id: '000000000000000000000000' }, false],
      [member, { phone: SEED_PHONE, identity_id: holderId }, true],
    ];
    for (const [client, query, sent] of cases) {
      const res = await client.get<SendReply>('/otps/sendOtp', {
        ...query,
        auth_type: 'DA',
        name: 'Asha Menon',
      });
      assert.equal(res.status, 200);
      // The query is passed as the failure message, because all four cases share this line and
      // would otherwise look alike.
      assert.equal(Boolean(res.body.data.success), sent, JSON.stringify(query));
    }
  });
});

describe('verifying an OTP', () => {
  // Tests in this group move the clock, lock codes and create an account for `NEW_PHONE`, while
  // others expect that number to be unused. They rely on fresh data for each test.
  const h = suiteServer({}, { each: true });

  test('the sign-up and forgot-password roads answer by whether the number has an account', async () => {
    // Must run before the list below, whose `check` functions compare against this id.
    const seedId = await signIn(new Client(h.app));
    const cases: {
      name: string;
      phone: string;
      forgot: boolean;
      code: number;
      check: (data: OtpVerifyReply['success']['data']) => void;
    }[] = [
      {
        name: 'sign-up, new number',
        phone: NEW_PHONE,
        forgot: false,
        code: 1,
        // If the reply has no data, `d?.already_exists` is undefined, which is not strictly equal
        // to false, so a missing answer fails too.
        check: (d) => assert.equal(d?.already_exists, false),
      },
      {
        name: 'sign-up, number of an account with a picture',
        phone: SEED_PHONE,
        forgot: false,
        code: 1,
        check: (d) => {
          assert.equal(d?.already_exists, true);
          assert.equal(d?.face_verification_required, true);
          assert.deepEqual(d?.matching_identity, { id: seedId, email: 'member@example.com' });
        },
      },
      {
        name: 'forgot password, known number',
        phone: SEED_PHONE,
        forgot: true,
        code: 1,
        check: (d) => {
          assert.equal(d?.id, seedId);
          assert.equal(d?.email, 'member@example.com');
          assert.equal(d?.phone, SEED_PHONE);
        },
      },
      {
        name: 'forgot password, unknown number',
        phone: NEW_PHONE,
        forgot: true,
        code: 2,
        // Code 2 sets an unknown number apart from a refused OTP, which is 0: the code itself was
        // right, but no account belongs to the number. There is no data to check.
        check: () => {},
      },
    ];
    for (const c of cases) {
      // A new client for each case keeps the proof of one from reaching the next, even where two
      // cases use the same number.
      const res = await proveMobile(new Client(h.app), h.app, c.phone, c.forgot);
      assert.equal(res.status, 200, c.name);
      assert.equal(res.body.data.success.responsecode, c.code, c.name);
      c.check(res.body.data.success.data);
    }
  });

  // The empty `imageUrl` matters: with no picture there is no face to compare, so the reply must
  // switch from face verification to a password reset.
  test('an account without a picture is claimed by e-mail instead of a selfie', async () => {
    const client = new Client(h.app);
    await proveMobile(client, h.app, NEW_PHONE);
    await client.post('/kestrava_users/signup', {
      username: 'Ravi',
      email: 'ravi@example.com',
      password: 'Ravi@1234',
      phone: NEW_PHONE,
      imageUrl: '',
    });
    // A different client proves the number again, as someone would who does not remember having an
    // account.
    const res = await proveMobile(new Client(h.app), h.app, NEW_PHONE);
    const data = res.body.data.success.data;
    assert.equal(data?.already_exists, true);
    assert.equal(data?.face_verification_required, false);
    assert.equal(data?.reset_password_required, true);
  });

  // `act` receives the code that was really sent, does whatever should spoil it, and returns the
  // code to submit.
  const refusals: {
    name: string;
    act: (client: Client, code: string) => Promise<string>;
    msg: string;
  }[] = [
    { name: 'a wrong code', act: async (_c, code) => otherThan(code), msg: 'Invalid OTP' },
    {
      name: 'an expired code',
      act: async (_c, code) => {
        // Exactly ten minutes pass, so a code that has just reached that age counts as expired.
        h.clock.advance(10 * MINUTE);
        return code;
      },
      msg: 'OTP expired, please request a new one',
    },
    {
      name: 'a code already used',
      act: async (c, code) => {
        // The first check succeeds and uses the code up, so submitting it again gets the same
        // answer as a wrong guess.
        await verify(c, NEW_PHONE, code);
        return code;
      },
      msg: 'Invalid OTP',
    },
    {
      name: 'a code replaced by a new one',
      act: async (c, code) => {
        await c.get('/otps/sendOtp', { phone: NEW_PHONE, auth_type: 'SP' });
        const fresh = await lastOtp(h.app, NEW_PHONE);
        // With only five digits the new code can happen to equal the old one. The old code would
        // then be valid and the test would fail by chance, so a different one is submitted
        // instead.
        return fresh === code ? otherThan(code) : code;
      },
      msg: 'Invalid OTP',
    },
  ];
  for (const r of refusals) {
    test(`${r.name} is refused`, async () => {
      const client = new Client(h.app);
      await client.get('/otps/sendOtp', { phone: NEW_PHONE, auth_type: 'SP' });
      // `act` is awaited before the check is sent, so the expiry, first use or replacement has
      // already happened.
      const otp = await r.act(client, await lastOtp(h.app, NEW_PHONE));
      const res = await verify(client, NEW_PHONE, otp);
      assert.equal(res.status, 200);
      assert.deepEqual(res.body.data.success, { responsecode: 0, msg: r.msg });
    });
  }

  test('a code that was never sent is refused', async () => {
    const res = await verify(new Client(h.app), NEW_PHONE, '12345');
    assert.deepEqual(res.body.data.success, { responsecode: 0, msg: 'Invalid OTP' });
  });

  test('five wrong guesses lock the code, even for the right one', async () => {
    const client = new Client(h.app);
    await client.get('/otps/sendOtp', { phone: NEW_PHONE, auth_type: 'SP' });
    const code = await lastOtp(h.app, NEW_PHONE);
    const answers: string[] = [];
    // Guesses one to four get 'Invalid OTP', and the fifth already reports the lock. A limit that
    // acted only on the sixth try would fail the comparison below.
    for (let i = 0; i < 5; i += 1) {
      answers.push((await verify(client, NEW_PHONE, otherThan(code))).body.data.success.msg);
    }
    assert.deepEqual(answers, [
      'Invalid OTP',
      'Invalid OTP',
      'Invalid OTP',
      'Invalid OTP',
      'Too many attempts, please request a new OTP',
    ]);
    const right = await verify(client, NEW_PHONE, code);
    assert.equal(right.body.data.success.responsecode, 0);
    // A new code starts with a full count.
    const again = await proveMobile(client, h.app, NEW_PHONE);
    assert.equal(again.body.data.success.responsecode, 1);
  });

  // Each query breaks one rule and is otherwise well formed, so the 400 comes from that field.
  const bad: [string, Record<string, string>][] = [
    ['four digits', { phone: NEW_PHONE, otp: '1234' }],
    ['letters', { phone: NEW_PHONE, otp: 'abcde' }],
    ['no otp', { phone: NEW_PHONE }],
    ['no phone', { otp: '12345' }],
    ['a flag that is not a boolean', { phone: NEW_PHONE, otp: '12345', is_forgot_password: 'yes' }],
  ];
  for (const [name, query] of bad) {
    test(`a check with ${name} gets 400`, async () => {
      const res = await send<ErrorBody>(h.app, { method: 'GET', path: '/otps/verifyOtp', query });
      assert.equal(res.status, 400);
    });
  }

  test('no reply of the whole OTP road holds a code that was sent', async () => {
    const client = new Client(h.app);
    const bodies: unknown[] = [];
    const codes: string[] = [];
    // Records the reply's data and hands the reply back unchanged, so a call can be wrapped
    // without altering its result.
    const keep = <T extends { body: { data?: unknown } }>(res: T) => {
      bodies.push(res.body.data);
      return res;
    };
    for (const phone of [NEW_PHONE, SEED_PHONE]) {
      keep(await client.get<SendReply>('/otps/sendOtp', { phone, auth_type: 'SP' }));
      codes.push(await lastOtp(h.app, phone));
      // The wrong code goes first because the right one uses the code up, and the search should
      // cover a refusal as well as a success.
      keep(await verify(client, phone, otherThan(codes.at(-1)!)));
      keep(await verify(client, phone, codes.at(-1)!));
    }
    const text = JSON.stringify(bodies);
    for (const code of codes) assert.ok(!text.includes(code), `code ${code} leaked`);
  });
});

describe('the test-only OTP route', () => {
  test('does not exist unless asked for', async () => {
    const h = await makeServer({ exposeOtpForTests: false });
    // A code is sent first, so the 404 below cannot simply mean that there was nothing to show.
    await new Client(h.app).get('/otps/sendOtp', { phone: NEW_PHONE, auth_type: 'SP' });
    const res = await h.app.inject({ method: 'GET', url: `/__test/last-otp?mobile=${NEW_PHONE}` });
    assert.equal(res.statusCode, 404);
    // The status alone would not prove the point, since the enabled route also answers 404 for a
    // number without a code. The message shows that the route itself is missing.
    assert.match((res.json() as ErrorBody).message, /Route GET \/__test\/last-otp not found/);
    // Servers made with `makeServer` in this group are closed by the test that made them.
    await h.app.close();
  });

  test('answers 404 for a number that got no code', async () => {
    const h = await makeServer();
    const res = await h.app.inject({ method: 'GET', url: '/__test/last-otp?mobile=9000000000' });
    assert.equal(res.statusCode, 404);
    await h.app.close();
  });
});

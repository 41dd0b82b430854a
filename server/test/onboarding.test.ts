/*
 * Runs sign-up, account claim and forgot-password requests through the server's routes and checks
 * what the client may do afterwards. A sign-up or claim test proves a mobile number by OTP on one
 * `Client` and posts the form with that same client, because the proof belongs to it. A profile
 * request then shows whether a session was opened: 401 means nobody is signed in. A form that
 * breaks a business rule comes back as status 200 with `responsecode` 0, while a malformed body
 * gets 400.
 */
import assert from 'node:assert/strict';
import { RESET_ANSWER } from '../src/families/passwordReset/routes.ts';
import { beforeEach, describe, test } from 'node:test';
import type { LoggedUser } from '../src/families/accounts/records.ts';
import {
  Client,
  MINUTE,
  NEW_PHONE,
  proveMobile,
  SEED,
  SEED_PHONE,
  signIn,
  suiteServer,
  type ErrorBody,
  type Reply,
  type Result,
  type SignInData,
} from './helpers.ts';

/**
 * Serves two ends: a well-formed web address for the selfie check, and a picture that a new
 * account cannot own at sign-up.
 */
const SELFIE = 'https://bucket.s3.amazonaws.com/users/x/uploads/profile-images/a_.jpg';
const OTHER_PHONE = '9988776655';

/**
 * The spaces and capitals are deliberate. The first sign-up test expects them gone from the stored
 * name, e-mail and phone, and then signs in with the password without its spaces. Other tests
 * spread this object and change one field, so that field alone explains the result.
 */
const newMember = {
  username: ' Ravi Kumar ',
  email: ' Ravi.Kumar@Example.com ',
  password: ' Ravi@1234 ',
  phone: ` ${NEW_PHONE} `,
  imageUrl: '',
};

type ProfileReply = Reply<{ result: Result<LoggedUser> }>;

/**
 * More than one test signs up `NEW_PHONE` and expects success, so the tests count on starting from
 * fresh data each time.
 */
const h = suiteServer({}, { each: true });
let seedId: string;
// `seedId` has no value while the `describe` bodies are being run, since this hook fires later,
// just before each test. Anything that needs the id must therefore read it inside a test or
// through a function called there.
beforeEach(async () => {
  seedId = await signIn(new Client(h.app));
});

/**
 * Typed for the 200 replies, both success and refusal. The tests that expect 400 post directly
 * with `ErrorBody` instead.
 */
function signup(client: Client, body: Record<string, unknown> = newMember) {
  return client.post<Reply<Result<SignInData>>>('/kestrava_users/signup', body);
}

function requestReset(client: Client, body: Record<string, unknown>) {
  return client.post<Reply<Result>>('/password_reset_request/requestReset', body);
}

function profile(client: Client, userId: string) {
  return client.get<ProfileReply>('/kestrava_users/getUserProfile', { userId });
}

describe('sign-up', () => {
  test('after the OTP step it creates the account and signs it in', async () => {
    const client = new Client(h.app);
    await proveMobile(client, h.app, NEW_PHONE);
    const res = await signup(client, newMember);
    assert.equal(res.body.data.responsecode, 1);
    const id = res.body.data.data!.kestrava_user_id;

    // The same client reads the profile with no sign-in call in between, so this passes only if
    // sign-up itself opened the session.
    const own = await profile(client, id);
    assert.equal(own.body.data.result.responsecode, 1);
    const user = own.body.data.result.data!;
    assert.equal(user.username, 'Ravi Kumar');
    assert.equal(user.email, 'ravi.kumar@example.com');
    assert.equal(user.phone, NEW_PHONE);
    assert.equal(user.avatar_url, '');

    // The app signs in with the address in lower case.
    const later = new Client(h.app);
    assert.equal(
      await signIn(later, { email: 'ravi.kumar@example.com', password: 'Ravi@1234' }),
      id,
    );
  });

  // `prove` is the number to verify first, and leaving it out skips the OTP step. `before` runs
  // between the proof and the sign-up, and a missing `body` means `newMember`.
  const refusals: {
    name: string;
    prove?: string;
    body?: Record<string, unknown>;
    before?: () => void;
    msg: string;
  }[] = [
    { name: 'no OTP step', msg: 'Please verify your mobile number first' },
    {
      name: 'another number proven',
      prove: OTHER_PHONE,
      msg: 'Please verify your mobile number first',
    },
    {
      name: 'a proof older than 30 minutes',
      prove: NEW_PHONE,
      // The clock moves by exactly 30 minutes, so a proof that has just reached that age must
      // already be refused.
      before: () => h.clock.advance(30 * MINUTE),
      msg: 'Please verify your mobile number first',
    },
    {
      name: 'a number that has an account',
      prove: SEED_PHONE,
      body: { ...newMember, phone: SEED_PHONE },
      msg: 'An account with this mobile number already exists',
    },
    {
      name: 'an e-mail that has an account',
      prove: NEW_PHONE,
      body: { ...newMember, email: SEED.email.toUpperCase() },
      msg: 'An account with this email address already exists',
    },
    {
      name: 'a weak password',
      prove: NEW_PHONE,
      body: { ...newMember, password: 'abcd1234' },
      msg: 'Password must be in required format',
    },
    {
      name: 'a bad e-mail',
      prove: NEW_PHONE,
      body: { ...newMember, email: 'ravi@' },
      msg: 'Please enter valid email address',
    },
    {
      name: 'a blank name',
      prove: NEW_PHONE,
      body: { ...newMember, username: '   ' },
      msg: 'Please enter valid name',
    },
    {
      // A new account has no uploads yet: any picture would be someone else's address.
      name: 'a picture that is not its own upload',
      prove: NEW_PHONE,
      body: { ...newMember, imageUrl: SELFIE },
      msg: 'Please upload the picture again',
    },
  ];
  for (const r of refusals) {
    test(`is refused with ${r.name}`, async () => {
      const client = new Client(h.app);
      if (r.prove) await proveMobile(client, h.app, r.prove);
      // Has to come after the proof: moving the clock earlier would leave the proof fresh, and the
      // sign-up would go through.
      r.before?.();
      // An undefined `r.body` triggers the default parameter, so cases without a body send
      // `newMember`.
      const res = await signup(client, r.body);
      assert.equal(res.status, 200);
      // The strict deep comparison also fails on extra keys, so a refusal may not carry a `data`
      // part.
      assert.deepEqual(res.body.data, { responsecode: 0, msg: r.msg });
      // A proven number alone does not open a profile, even for the cases that passed the OTP
      // step.
      assert.equal((await profile(client, 'x')).status, 401);
    });
  }

  test('one proof makes one account', async () => {
    const client = new Client(h.app);
    await proveMobile(client, h.app, NEW_PHONE);
    assert.equal((await signup(client)).body.data.responsecode, 1);
    // The e-mail differs from the first sign-up, so a duplicate address cannot be what refuses
    // this one.
    const second = await signup(client, { ...newMember, email: 'other@example.com' });
    assert.equal(second.body.data.responsecode, 0);
  });

  // JSON leaves out a key whose value is undefined, so the first case sends no password field at
  // all.
  const bad: [string, Record<string, unknown>][] = [
    ['no password', { ...newMember, password: undefined }],
    ['a number as name', { ...newMember, username: 5 }],
    ['a picture that is not a web address', { ...newMember, imageUrl: 'javascript:alert(1)' }],
    ['a phone of letters', { ...newMember, phone: 'phone' }],
  ];
  for (const [name, body] of bad) {
    test(`a body with ${name} gets 400`, async () => {
      const client = new Client(h.app);
      // With the number proven, a 400 can be put down to the shape of the body and not to a
      // skipped OTP step.
      await proveMobile(client, h.app, NEW_PHONE);
      const res = await client.post<ErrorBody>('/kestrava_users/signup', body);
      assert.equal(res.status, 400);
    });
  }
});

describe('claim of an existing account', () => {
  // A function rather than a constant, because `seedId` is set only by the hook before each test.
  // Fields in `extra` come last and so override the defaults.
  const claim = (extra: Record<string, unknown> = {}) => ({
    email: SEED.email,
    request_type: 'CLAIM_ACCOUNT',
    identity_id: seedId,
    ...extra,
  });

  test('with the account number proven, the claim signs in as the account', async () => {
    const client = new Client(h.app);
    await proveMobile(client, h.app, SEED_PHONE);
    // Padding and capitals must not stop the address from matching the account.
    const res = await requestReset(client, claim({ email: ` ${SEED.email.toUpperCase()} ` }));
    assert.deepEqual(res.body.data, { responsecode: 1, msg: 'Reset link sent' });
    // `includes` is case-sensitive, so the notice has to hold the address as the account spells
    // it, not the capitals that were sent.
    assert.ok(
      h.notices.some((line) => line.includes(SEED.email) && line.includes('CLAIM_ACCOUNT')),
    );
    const own = await profile(client, seedId);
    assert.equal(own.body.data.result.responsecode, 1);
    assert.equal(own.body.data.result.data?.kestrava_user_id, seedId);
  });

  // `body` is a function because this list is built before `seedId` exists; calling `claim()` here
  // would put an undefined id into the requests.
  const refusals: { name: string; prove?: string; body: () => Record<string, unknown> }[] = [
    { name: 'without an OTP step', body: () => claim() },
    { name: 'with another number proven', prove: OTHER_PHONE, body: () => claim() },
    { name: 'for another account id', prove: SEED_PHONE, body: () => claim({ identity_id: 'x' }) },
    { name: 'without an account id', prove: SEED_PHONE, body: () => claim({ identity_id: null }) },
    {
      name: 'to an address that is not the account one',
      prove: SEED_PHONE,
      body: () => claim({ email: 'thief@example.com' }),
    },
  ];
  for (const r of refusals) {
    test(`is refused ${r.name}, and signs no one in`, async () => {
      const client = new Client(h.app);
      if (r.prove) await proveMobile(client, h.app, r.prove);
      const res = await requestReset(client, r.body());
      assert.equal(res.status, 200);
      assert.equal(res.body.data.responsecode, 0);
      // The wording is left open here; a refusal only has to give some message.
      assert.ok(res.body.data.msg);
      assert.equal((await profile(client, seedId)).status, 401);
    });
  }

  // Both requests are identical and come from one client, so the spent proof is what separates the
  // answers 1 and 0.
  test('the proof is used up by the claim', async () => {
    const client = new Client(h.app);
    await proveMobile(client, h.app, SEED_PHONE);
    assert.equal((await requestReset(client, claim())).body.data.responsecode, 1);
    assert.equal((await requestReset(client, claim())).body.data.responsecode, 0);
  });

  test('the selfie match answers only for the proven number, and signs no one in', async () => {
    const client = new Client(h.app);
    const selfie = () =>
      client.post<Reply<Result<{ already_exists: boolean; matching_identity: object }>>>(
        '/kestrava_users/verifyAadhar',
        { identityId: seedId, imageUrl: SELFIE },
      );
    // A sent code alone opens no session: the check needs one.
    await client.get('/otps/sendOtp', { phone: SEED_PHONE, auth_type: 'SP' });
    assert.equal((await selfie()).status, 401);

    // This proof gets the client past the 401, but the number is not the seeded account's, so the
    // check answers with `responsecode` 0.
    await proveMobile(client, h.app, OTHER_PHONE);
    assert.equal((await selfie()).body.data.responsecode, 0);

    // Proving a second number on the same client makes that number the one the check goes by.
    await proveMobile(client, h.app, SEED_PHONE);
    const match = await selfie();
    assert.equal(match.body.data.responsecode, 1);
    assert.equal(match.body.data.data?.already_exists, true);
    assert.deepEqual(match.body.data.data?.matching_identity, { id: seedId, email: SEED.email });
    // The match gives out the account's id and e-mail, yet the profile stays closed until the
    // claim is made.
    assert.equal((await profile(client, seedId)).status, 401);

    // The claim by e-mail that follows still works on the same proof.
    assert.equal((await requestReset(client, claim())).body.data.responsecode, 1);
  });

  test('a selfie check with a picture that is not a web address gets 400', async () => {
    const client = new Client(h.app);
    await proveMobile(client, h.app, SEED_PHONE);
    const res = await client.post<ErrorBody>('/kestrava_users/verifyAadhar', {
      identityId: seedId,
      imageUrl: 'file:///tmp/a.jpg',
    });
    assert.equal(res.status, 400);
  });
});

describe('forgot password', () => {
  // Does not read `seedId`, so unlike `claim` it can be called while the test lists are being
  // built.
  const forgot = (extra: Record<string, unknown> = {}) => ({
    email: SEED.email,
    request_type: 'FORGOT_PASSWORD',
    identity_id: '',
    ...extra,
  });

  test('a known address gets a reset mail and stays signed out', async () => {
    const client = new Client(h.app);
    const res = await requestReset(client, forgot({ identity_id: seedId }));
    assert.deepEqual(res.body.data, { responsecode: 1, msg: RESET_ANSWER });
    assert.ok(
      h.notices.some((line) => line.includes(SEED.email) && line.includes('FORGOT_PASSWORD')),
    );
    assert.equal((await profile(client, seedId)).status, 401);
  });

  // Each case changes one field of a valid request. In the second the e-mail is still the seeded
  // one, so the id alone must hold the mail back.
  for (const [name, extra] of [
    ['an unknown address', { email: 'nobody@example.com' }],
    ['an id of another account', { identity_id: '000000000000000000000000' }],
  ] as const) {
    test(`${name} gets the same answer as a known address, and no mail`, async () => {
      // Counted after the hook's sign-in, so a notice from the setup cannot disturb the
      // comparison. The reply looks like success, which leaves the unchanged count as the sign
      // that no mail went out.
      const mails = h.notices.length;
      const res = await requestReset(new Client(h.app), forgot(extra));
      assert.deepEqual(res.body.data, { responsecode: 1, msg: RESET_ANSWER });
      assert.equal(h.notices.length, mails);
    });
  }

  for (const [name, body] of [
    ['an unknown request type', forgot({ request_type: 'DELETE_ACCOUNT' })],
    ['no e-mail', { request_type: 'FORGOT_PASSWORD' }],
    ['a number as id', forgot({ identity_id: 5 })],
  ] as const) {
    test(`a request with ${name} gets 400`, async () => {
      const res = await new Client(h.app).post<ErrorBody>(
        '/password_reset_request/requestReset',
        body,
      );
      assert.equal(res.status, 400);
    });
  }
});

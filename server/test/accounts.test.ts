/*
 * Sends sign-in and member requests to a test app and checks the status, the reply wrapper and the
 * message that come back. The first suite starts each case without a session; the second signs one
 * client in before its tests, and they share that session. Tests that need another person call
 * makeOtherMember, which signs up a further member and uses a counter to keep them apart. Two
 * kinds of refusal run through the cases: a well-formed request that is turned down answers 200
 * with responsecode 0, while a malformed one answers 400.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { LoggedUser } from '../src/families/accounts/records.ts';
import type { CommunityPage } from '../src/families/pages/records.ts';
import type { Relation } from '../src/families/relationships/records.ts';
import {
  Client,
  proveMobile,
  SEED,
  SEED_PHONE,
  send,
  signIn,
  suiteServer,
  type ErrorBody,
  type Harness,
  type Reply,
  type Result,
  type SignInData,
} from './helpers.ts';

describe('sign-in', () => {
  const h = suiteServer();

  test('the seeded member signs in, also with blanks and capitals in the address', async () => {
    // The second round sends the address upper-cased, with two blanks before it and one after.
    // Both rounds pad the password, so sign-in has to trim both fields and ignore letter case in
    // the address. The reply must still carry the address as SEED spells it, not as it was typed.
    for (const email of [SEED.email, `  ${SEED.email.toUpperCase()} `]) {
      const client = new Client(h.app);
      const res = await client.post<Reply<Result<SignInData>>>('/kestrava_users/loginUser', {
        email,
        password: ` ${SEED.password} `,
      });
      assert.equal(res.status, 200);
      assert.equal(res.body.data.responsecode, 1);
      assert.equal(res.body.data.data?.email, SEED.email);
      // A missing id becomes an empty string, which the pattern rejects, so an absent id and a
      // malformed one fail the same check.
      assert.match(res.body.data.data?.kestrava_user_id ?? '', /^[0-9a-f]{24}$/);
    }
  });

  // Each body is well formed and wrong in one field. All must get the same answer, so the reply
  // does not tell a caller whether an address is registered. An empty password belongs here with
  // status 200, while a missing one sits in badBodies with 400.
  const refusals: [string, Record<string, unknown>][] = [
    ['a wrong password', { email: SEED.email, password: 'Seed@pass2' }],
    ['an unknown e-mail', { email: 'nobody@example.com', password: SEED.password }],
    ['an empty password', { email: SEED.email, password: '' }],
  ];
  for (const [name, body] of refusals) {
    test(`${name} is refused with the same message, signing no one in`, async () => {
      const client = new Client(h.app);
      const res = await client.post<Reply<Result>>('/kestrava_users/loginUser', body);
      assert.equal(res.status, 200);
      assert.deepEqual(res.body.data, { responsecode: 0, msg: 'Invalid email or password' });
      // The same client now asks for something that needs a session. The 401 shows that the
      // refused attempt left it without one, so it does not matter that no member has the id 'x'.
      const profile = await client.get('/kestrava_users/getUserProfile', { userId: 'x' });
      assert.equal(profile.status, 401);
    });
  }

  // These bodies have the wrong shape rather than wrong credentials, hence 400 and not
  // responsecode 0. The body is typed unknown so that a number or a list can be sent at all.
  const badBodies: [string, unknown][] = [
    ['no password', { email: SEED.email }],
    ['no e-mail', { password: SEED.password }],
    ['a number as e-mail', { email: 42, password: SEED.password }],
    ['a list as body', [SEED.email, SEED.password]],
    ['an oversized password', { email: SEED.email, password: 'x'.repeat(2000) }],
  ];
  for (const [name, body] of badBodies) {
    test(`a body with ${name} gets a 400 JSON error`, async () => {
      const res = await send<ErrorBody>(h.app, {
        method: 'POST',
        path: '/kestrava_users/loginUser',
        body,
      });
      assert.equal(res.status, 400);
      assert.equal(res.body.error, 'Bad Request');
      assert.equal(typeof res.body.message, 'string');
    });
  }

  // The address sent is the seeded member's own. Social sign-in must still not open that account,
  // which the closing request to /relationships confirms with its 401.
  for (const path of ['/identities/fbSignIn', '/identities/googleSignIn']) {
    test(`${path} answers that social sign-in is not available`, async () => {
      const client = new Client(h.app);
      const res = await client.post<Reply<Result>>(path, {
        name: 'Asha',
        email: SEED.email,
        accessToken: 'token',
        picture: '',
      });
      assert.equal(res.status, 200);
      assert.equal(res.body.data.responsecode, 0);
      assert.match(res.body.data.msg, /not available/);
      assert.equal((await client.get('/relationships')).status, 401);
    });
  }
});

describe('member endpoints', () => {
  const h = suiteServer();
  let client: Client;
  let userId: string;
  // The suite body runs while tests are being registered and this hook runs later. So client and
  // userId can be read inside a test, but are still unset in the tables and loops below that build
  // tests.
  before(async () => {
    client = new Client(h.app);
    userId = await signIn(client);
  });

  test('the own profile sits under data.result', async () => {
    const res = await client.get<Reply<{ result: Result<LoggedUser> }>>(
      '/kestrava_users/getUserProfile',
      { userId },
    );
    assert.equal(res.body.data.result.responsecode, 1);
    const user = res.body.data.result.data!;
    assert.equal(user.kestrava_user_id, userId);
    assert.equal(user.email, SEED.email);
    assert.equal(user.phone, SEED_PHONE);
    assert.ok(user.username);
    assert.match(user.avatar_url, /^https?:\/\//);
    assert.equal(typeof user.rating, 'number');
    // The address is either an empty string or an object, so the comparison with '' has to come
    // first: it narrows the type before city and pincode are read.
    assert.ok(user.address !== '' && user.address.city && user.address.pincode);
  });

  // Both ids are present in the query, so the answer is 200 with a refusal. Leaving userId out
  // altogether is a different case and gets 400.
  for (const [name, id] of [
    ['an unknown id', '000000000000000000000000'],
    ['an empty id', ''],
  ]) {
    test(`a profile of ${name} is not served`, async () => {
      const res = await client.get<Reply<{ result: Result }>>('/kestrava_users/getUserProfile', {
        userId: id!,
      });
      assert.equal(res.status, 200);
      assert.deepEqual(res.body.data.result, { responsecode: 0, msg: 'Profile not available' });
    });
  }

  test('another member profile is not served', async () => {
    // Without a second argument the helper signs up on a client of its own, so the shared client
    // keeps the seeded member's session.
    const other = await makeOtherMember(h);
    const res = await client.get<Reply<{ result: Result }>>('/kestrava_users/getUserProfile', {
      userId: other,
    });
    assert.equal(res.body.data.result.responsecode, 0);
  });

  test('a profile request without userId gets 400', async () => {
    const res = await client.get<ErrorBody>('/kestrava_users/getUserProfile');
    assert.equal(res.status, 400);
  });

  // One empty token beside a filled one must not count as signing out, since later tests go on
  // using this client's session.
  test('setDeviceToken: own token', async () => {
    const res = await client.post<Reply<Result>>('/kestrava_users/setDeviceToken', {
      user_id: userId,
      fcm_ios_token: '',
      fcm_android_token: 'fcm-abc',
    });
    assert.equal(res.body.data.responsecode, 1);
  });

  test('sign-out (both device tokens empty) ends the session: no token of it opens anything', async () => {
    const leaving = new Client(h.app);
    const id = await signIn(leaving);
    // Copied before the sign-out request, so the list holds what the session had been given up to
    // then. The loop adds the token that the sign-out reply itself carries, because that one must
    // be dead as well.
    const held = [...leaving.tokens];
    const res = await leaving.post<Reply<Result>>('/kestrava_users/setDeviceToken', {
      user_id: id,
      fcm_ios_token: '',
      fcm_android_token: '',
    });
    assert.equal(res.body.data.responsecode, 1);
    for (const token of [...held, res.body.token]) {
      const after = await send<ErrorBody>(h.app, {
        method: 'GET',
        path: '/kestrava_users/getUserProfile',
        query: { userId: id },
        token,
      });
      assert.equal(after.status, 401);
    }
    // The member's other sessions (another device) stay signed in.
    const profile = await client.get<Reply<{ result: Result }>>('/kestrava_users/getUserProfile', {
      userId,
    });
    assert.equal(profile.status, 200);
  });

  test('setDeviceToken for another user id is refused', async () => {
    const res = await client.post<Reply<Result>>('/kestrava_users/setDeviceToken', {
      user_id: 'someone-else',
      fcm_android_token: 'x',
    });
    assert.equal(res.body.data.responsecode, 0);
  });

  test('setDeviceToken with a mistyped token gets 400', async () => {
    const res = await client.post<ErrorBody>('/kestrava_users/setDeviceToken', {
      user_id: userId,
      fcm_android_token: 7,
    });
    assert.equal(res.status, 400);
  });

  test('the user pages carry the community fields and entry devices', async () => {
    const res = await client.get<Reply<Result<CommunityPage[]>>>('/pages/fetchUserPages', {
      user_id: userId,
    });
    assert.equal(res.body.data.responsecode, 1);
    const pages = res.body.data.data!;
    assert.equal(pages.length, 2);
    // The order is part of the expectation: the page the member administers comes before the one
    // where the role is plain MEMBER.
    assert.deepEqual(
      pages.map((page) => page.role),
      ['ADMIN', 'MEMBER'],
    );
    for (const page of pages) {
      for (const field of ['id', 'name', 'banner_image_url', 'address', 'city', 'category']) {
        assert.ok(page[field as keyof CommunityPage], `${page.name}: ${field}`);
      }
      assert.ok(page.qels.length > 0);
      for (const qel of page.qels) assert.ok(qel.qel_id);
      const people = await client.get<Reply<Result<unknown[]>>>('/subscribers/getPeople', {
        page_id: page.id,
      });
      // The count on the page must agree with the people list read from another endpoint, so a
      // count that drifts from the memberships shows up here.
      assert.equal(page.members_count, people.body.data.data?.length);
      assert.ok(!Number.isNaN(Date.parse(page.created_at)));
    }
  });

  test('a new member has no pages, and cannot read the seeded member pages', async () => {
    const other = new Client(h.app);
    // Passing the client in leaves it signed in as the new member. Asking for the own pages then
    // gives an empty list, while naming another member's id is a refusal.
    const otherId = await makeOtherMember(h, other);
    const own = await other.get<Reply<Result<CommunityPage[]>>>('/pages/fetchUserPages', {
      user_id: otherId,
    });
    assert.deepEqual(own.body.data.data, []);
    const foreign = await other.get<Reply<Result>>('/pages/fetchUserPages', { user_id: userId });
    assert.equal(foreign.body.data.responsecode, 0);
  });

  // Each row holds a name, the filter as JSON text and a check on the rows returned. Without a
  // filter two distinct relation types must appear. An unknown type such as PET is a valid
  // question without matches, so it gives an empty list and not a 400.
  const filters: [string, string | undefined, (rows: Relation[]) => boolean][] = [
    [
      'ROLE',
      '{"where":{"relation_type":"ROLE"}}',
      (r) => r.every((x) => x.relation_type === 'ROLE'),
    ],
    [
      'CATEGORY',
      '{"where":{"relation_type":"CATEGORY"}}',
      (r) => r.every((x) => x.relation_type === 'CATEGORY'),
    ],
    ['no filter', undefined, (r) => new Set(r.map((x) => x.relation_type)).size === 2],
    ['an unknown type', '{"where":{"relation_type":"PET"}}', (r) => r.length === 0],
  ];
  for (const [name, filter, check] of filters) {
    test(`relationships with ${name} is a bare list`, async () => {
      const res = await client.get<Reply<Relation[]>>(
        '/relationships',
        filter === undefined ? {} : { filter },
      );
      assert.equal(res.status, 200);
      assert.ok(Array.isArray(res.body.data));
      assert.ok(check(res.body.data), JSON.stringify(res.body.data));
      for (const row of res.body.data) assert.ok(row.relation_name);
    });
  }

  // Filters that cannot be honoured in full are refused rather than ignored, so a caller does not
  // take an unfiltered list for a filtered one.
  for (const [name, filter] of [
    ['text that is not JSON', '{where:'],
    ['a JSON list', '[]'],
    ['an unsupported key', '{"where":{"relation_name":"Friend"}}'],
    ['a number as type', '{"where":{"relation_type":3}}'],
    ['a limit', '{"limit":3}'],
  ]) {
    test(`relationships with ${name} gets 400`, async () => {
      const res = await client.get<ErrorBody>('/relationships', { filter: filter! });
      assert.equal(res.status, 400);
      assert.equal(res.body.error, 'Bad Request');
    });
  }
});

let members = 0;

/** A second member, signed up through the OTP road. */
async function makeOtherMember(h: Harness, client = new Client(h.app)): Promise<string> {
  // Counting up before use gives each new member a distinct phone and e-mail. The first call
  // yields a number ending in 01; padding to two digits keeps it ten digits long up to member 99.
  members += 1;
  const phone = `91000000${String(members).padStart(2, '0')}`;
  await proveMobile(client, h.app, phone);
  const res = await client.post<Reply<Result<SignInData>>>('/kestrava_users/signup', {
    username: 'Ravi Kumar',
    email: `ravi.${members}@example.com`,
    password: 'Ravi@1234',
    phone,
    imageUrl: '',
  });
  const id = res.body.data.data?.kestrava_user_id;
  // A failed sign-up stops the calling test here with the full reply in the message, rather than
  // later with a missing id.
  if (!id) throw new Error(JSON.stringify(res.body));
  return id;
}

/*
 * Tests the two social sign-in routes against a test identity fixed in the settings, a token
 * paired with an e-mail address. The same requests run against a server whose identity has an
 * account, one whose identity has none, and one with no identity at all. What decides the outcome
 * is the token and the configured address, not the address claimed in the body. The last suite
 * reads the settings directly to show how that pair is formed.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { SocialSignInData } from '../../src/features/auth/types.ts';
import { readSettings } from '../src/settings.ts';
import {
  SOCIAL_NO_ACCOUNT,
  SOCIAL_NOT_AVAILABLE,
  SOCIAL_REFUSED,
} from '../src/families/accounts/social.ts';
import {
  Client,
  ROSTER_EMAILS,
  SEED,
  signIn,
  suiteServer,
  type Reply,
  type Result,
} from './helpers.ts';

/**
 * Longer than the 32 characters that the settings demand, so readSettings accepts it in the last
 * suite.
 */
const TOKEN = 'test-social-token-0123456789abcdef0123';
/**
 * Both routes go through the same tests; only the provider's id field in the body differs.
 */
const PATHS = ['/identities/googleSignIn', '/identities/fbSignIn'] as const;

/** A body as the app sends it, claiming to be `email`. */
const bodyOf = (path: string, email: string, accessToken: string) => ({
  name: 'Someone',
  email,
  picture: 'https://example.com/p.png',
  accessToken,
  ...(path.endsWith('googleSignIn') ? { googleId: 'g-1' } : { fbId: 'f-1' }),
});

describe('social sign-in with a test identity', () => {
  const h = suiteServer({ socialTestIdentity: { token: TOKEN, email: SEED.email } });

  for (const path of PATHS) {
    test(`${path} signs the configured identity in, whoever the body names`, async () => {
      const seedId = await signIn(new Client(h.app));
      const client = new Client(h.app);
      // The token is right but the body claims another member's address. The reply must carry the
      // seed member's id, which shows that the claimed address is not used to choose the account.
      const res = await client.post<Reply<Result<SocialSignInData>>>(
        path,
        bodyOf(path, ROSTER_EMAILS.rohan, TOKEN),
      );
      assert.equal(res.body.data.responsecode, 1);
      assert.deepEqual(res.body.data.data, { kestrava_user_id: seedId, is_verified: true });
      // The reply's token is the member's: the profile the app fetches next answers.
      const profile = await client.get<Reply<{ result: Result<{ email: string }> }>>(
        '/kestrava_users/getUserProfile',
        { userId: seedId },
      );
      assert.equal(profile.body.data.result.responsecode, 1);
      assert.equal(profile.body.data.result.data?.email, SEED.email);
    });

    // One character more and one character less show that the whole token has to match, not just a
    // common beginning.
    for (const [what, token] of [
      ['another token', 'google-issued-token-for-someone-else-000'],
      ['the token with one character more', `${TOKEN}x`],
      ['a part of the token', TOKEN.slice(0, -1)],
      ['an empty token', ''],
    ] as const) {
      test(`${path} refuses ${what} and signs no one in`, async () => {
        const client = new Client(h.app);
        const res = await client.post<Reply<Result>>(path, bodyOf(path, SEED.email, token));
        // A refused token is reported as status 200 with responsecode 0; the 400 further down is
        // kept for a malformed body.
        assert.equal(res.status, 200);
        assert.deepEqual(res.body.data, { responsecode: 0, msg: SOCIAL_REFUSED });
        // The client would send a token if the refused sign-in had given it one, so a 401 here
        // shows that it received none.
        assert.equal((await client.get('/relationships')).status, 401);
      });
    }

    test(`${path} whose first token cannot be written leaves no session`, async () => {
      const db = h.app.appContext.db;
      const sessions = () => Number(db.prepare('SELECT COUNT(*) FROM sessions').pluck().get());
      const before = sessions();
      // Makes each insert into tokens fail while the trigger exists. ABORT undoes just the failing
      // statement, so a session row written earlier would remain unless both writes share one
      // transaction.
      db.exec(
        "CREATE TRIGGER broken_tokens BEFORE INSERT ON tokens BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      );
      try {
        const res = await new Client(h.app).post(path, bodyOf(path, SEED.email, TOKEN));
        assert.equal(res.status, 500);
      } finally {
        // The suite's server is shared, so a trigger left behind would break the sign-ins of the
        // tests that follow.
        db.exec('DROP TRIGGER broken_tokens');
      }
      assert.equal(sessions(), before);
    });

    test(`${path} checks the body`, async () => {
      const res = await new Client(h.app).post<Reply<Result>>(path, { name: 'A' });
      assert.equal(res.status, 400);
    });
  }
});

describe('social sign-in whose identity has no account', () => {
  const h = suiteServer({
    socialTestIdentity: { token: TOKEN, email: 'nobody.here@example.com' },
  });

  for (const path of PATHS) {
    test(`${path} says there is no account`, async () => {
      const client = new Client(h.app);
      // The body names the seed member, who does exist. The reply must still say there is no
      // account, because the configured address is the one looked up.
      const res = await client.post<Reply<Result>>(path, bodyOf(path, SEED.email, TOKEN));
      assert.deepEqual(res.body.data, { responsecode: 0, msg: SOCIAL_NO_ACCOUNT });
      assert.equal((await client.get('/relationships')).status, 401);
    });
  }
});

describe('social sign-in without a test identity', () => {
  const h = suiteServer();

  for (const path of PATHS) {
    test(`${path} accepts no token at all`, async () => {
      // The token that works in the first suite means nothing here, and the message differs from
      // the one for a wrong token.
      const res = await new Client(h.app).post<Reply<Result>>(
        path,
        bodyOf(path, SEED.email, TOKEN),
      );
      assert.deepEqual(res.body.data, { responsecode: 0, msg: SOCIAL_NOT_AVAILABLE });
    });
  }
});

describe('the test identity setting', () => {
  const cases = [
    ['off without a token', {}, null],
    [
      'the seed member by default',
      { KESTRAVA_TEST_SOCIAL_TOKEN: TOKEN, SEED_EMAIL: 'Seed@Example.com' },
      { token: TOKEN, email: 'seed@example.com' },
    ],
    [
      'the account it names',
      { KESTRAVA_TEST_SOCIAL_TOKEN: TOKEN, KESTRAVA_TEST_SOCIAL_EMAIL: 'Rohan.Iyer@example.com' },
      { token: TOKEN, email: 'rohan.iyer@example.com' },
    ],
  ] as const;
  for (const [what, env, identity] of cases) {
    test(`is ${what}`, () => {
      assert.deepEqual(readSettings(env).socialTestIdentity, identity);
    });
  }

  test('refuses a token short enough to guess', () => {
    // Reading the settings throws, so a weak token is reported by the name of its variable and not
    // silently treated as switched off.
    assert.throws(
      () => readSettings({ KESTRAVA_TEST_SOCIAL_TOKEN: 'short-token' }),
      /KESTRAVA_TEST_SOCIAL_TOKEN must be at least 32 characters/,
    );
  });
});

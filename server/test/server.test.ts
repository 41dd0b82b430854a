/*
 * Exercises the server at several distances: requests injected into an in-process app, apps built
 * and rebuilt over one database file, settings read from plain objects, and the command line
 * program run as a child process. The HTTP suite shares one app among its tests, while the
 * database and CLI tests create what they need and shut it down themselves. Databases on disk live
 * in temporary directories that are gathered in one list and removed when the tests are over, so
 * an app or child process must have let go of its file by then.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { buildServer, SCHEMA_PARTS } from '../src/app.ts';
import { openDatabase } from '../src/db.ts';
import { readSettings } from '../src/settings.ts';
import {
  Client,
  lastOtp,
  makeServer,
  NEW_PHONE,
  proveMobile,
  SEED,
  signIn,
  suiteServer,
  type ErrorBody,
} from './helpers.ts';

/**
 * Filled by tempDir and emptied from disk by the after hook below. A directory made without
 * tempDir would not be cleaned up.
 */
const tempDirs: string[] = [];
function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-standin-'));
  tempDirs.push(dir);
  return dir;
}
after(() => {
  // With force set, a directory that is already gone does not turn the cleanup into a failure.
  for (const dir of tempDirs) fs.rmSync(dir, { recursive: true, force: true });
});

describe('bad requests get JSON errors, never a crash', () => {
  // The small body limit lets the 2000-character password in the oversized case exceed it cheaply,
  // and the single allowed origin is the one the CORS tests below send.
  const h = suiteServer({ corsOrigins: ['http://localhost:8080'], bodyLimit: 1024 });

  // Each case is refused for a different reason: 404 when no route matches the prefix, path and
  // method, 400 when the declared JSON cannot be read, 413 for size and 415 for a content type
  // that is not accepted. The empty body counts as unreadable JSON because its header still
  // promises JSON.
  const cases: {
    name: string;
    method: 'GET' | 'POST' | 'OPTIONS';
    url: string;
    headers?: Record<string, string>;
    payload?: string;
    status: number;
  }[] = [
    { name: 'an unknown API route', method: 'GET', url: '/staging/nothing/here', status: 404 },
    {
      name: 'a route outside the prefix',
      method: 'POST',
      url: '/kestrava_users/loginUser',
      status: 404,
    },
    {
      name: 'a wrong method',
      method: 'GET',
      url: '/staging/kestrava_users/loginUser',
      status: 404,
    },
    {
      name: 'a body that is not JSON',
      method: 'POST',
      url: '/staging/kestrava_users/loginUser',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: '{"email":',
      status: 400,
    },
    {
      name: 'an empty JSON body',
      method: 'POST',
      url: '/staging/kestrava_users/loginUser',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      payload: '',
      status: 400,
    },
    {
      name: 'an oversized body',
      method: 'POST',
      url: '/staging/kestrava_users/loginUser',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ email: 'a@example.com', password: 'x'.repeat(2000) }),
      status: 413,
    },
    {
      name: 'a body that is not JSON at all',
      method: 'POST',
      url: '/staging/kestrava_users/loginUser',
      headers: { 'content-type': 'text/csv' },
      payload: 'a,b',
      status: 415,
    },
  ];
  for (const c of cases) {
    test(`${c.name} answers ${c.status}`, async () => {
      const res = await h.app.inject({
        method: c.method,
        url: c.url,
        headers: c.headers,
        payload: c.payload,
      });
      assert.equal(res.statusCode, c.status);
      const body = res.json() as ErrorBody;
      // The status is repeated inside the body, so a client that sees only the parsed JSON can
      // still tell the errors apart. The two must agree.
      assert.equal(body.statusCode, c.status);
      assert.equal(typeof body.message, 'string');
      // Four spaces and "at" is how V8 prints a stack frame, so this text in the reply would mean
      // that an internal trace had leaked.
      assert.ok(!res.body.includes('    at '), 'no stack trace');
      assert.equal(body.token, undefined);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['cache-control'], 'no-store');
    });
  }

  test('every reply, accepted or refused, is neither cached nor sniffed', async (t) => {
    // The calls are wrapped in functions so that each request is sent inside its own subtest, not
    // while the table is being built. The three rows end at different stages: a handler that
    // succeeds, the token check and the body schema. The headers therefore cannot depend on a
    // handler having run.
    const cases: [
      string,
      () => Promise<{ statusCode: number; headers: Record<string, unknown> }>,
      number,
    ][] = [
      [
        'a sign-in',
        () =>
          h.app.inject({ method: 'POST', url: '/staging/kestrava_users/loginUser', payload: SEED }),
        200,
      ],
      [
        'a member route without a token',
        () => h.app.inject({ method: 'GET', url: '/staging/relationships' }),
        401,
      ],
      [
        'a schema refusal',
        () =>
          h.app.inject({ method: 'POST', url: '/staging/kestrava_users/loginUser', payload: {} }),
        400,
      ],
    ];
    for (const [what, call, status] of cases) {
      await t.test(what, async () => {
        const res = await call();
        assert.equal(res.statusCode, status);
        assert.equal(res.headers['x-content-type-options'], 'nosniff');
        assert.equal(res.headers['cache-control'], 'no-store');
      });
    }
  });

  test('the web build origin may call the API, with the app headers', async () => {
    // Imitates what a browser asks before a cross-origin POST that carries custom headers. The
    // browser goes on only if the reply names its origin and allows those headers.
    const preflight = (origin: string) =>
      h.app.inject({
        method: 'OPTIONS',
        url: '/staging/kestrava_users/loginUser',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'auth-token,source-token,content-type',
        },
      });
    const allowed = await preflight('http://localhost:8080');
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8080');
    assert.match(String(allowed.headers['access-control-allow-headers']), /auth-token/);
    const other = await preflight('http://evil.example.com');
    // An origin outside the list is refused by leaving the header out; the status code is not what
    // stops the browser.
    assert.equal(other.headers['access-control-allow-origin'], undefined);
  });

  test('a refusal still carries the CORS header, so the web app can read it', async () => {
    const res = await h.app.inject({
      method: 'GET',
      url: '/staging/relationships',
      headers: { origin: 'http://localhost:8080' },
    });
    assert.equal(res.statusCode, 401);
    // Without this header the browser would hide the 401 from the web app's script, which would
    // see just a failed request.
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8080');
  });
});

describe('database', () => {
  test('a file keeps accounts and tokens across restarts; it holds no OTP or token in the clear', async () => {
    // The "nested" directory does not exist yet, so building the server has to create it as well
    // as the file.
    const file = path.join(tempDir(), 'nested', 'kestrava.sqlite');
    const options = {
      database: file,
      logLevel: 'silent' as const,
      seed: SEED,
      exposeOtpForTests: true,
      // An empty callback keeps notices out of the test output.
      notice: () => {},
    };
    const first = await buildServer(options);
    // On an empty file the seed member is created and can sign in. The second start below must
    // report created as false, because the account is already stored.
    assert.deepEqual(first.seedReport, { created: true, signsIn: true });
    const client = new Client(first);
    // The number is proved before signup, and the same number is then given as the new member's
    // phone.
    await proveMobile(client, first, NEW_PHONE);
    await client.post('/kestrava_users/signup', {
      username: 'Ravi',
      email: 'ravi@example.com',
      password: 'Ravi@1234',
      phone: NEW_PHONE,
    });
    const userId = await signIn(client, { email: 'ravi@example.com', password: 'Ravi@1234' });
    // Requests one more code and leaves it unused, so the dump below is searched for a code that
    // is still pending and not just for one already spent.
    await client.get('/otps/sendOtp', { phone: NEW_PHONE, auth_type: 'SP' });
    const pendingCode = await lastOtp(first, NEW_PHONE);
    await first.close();

    // The file is read through a separate connection, past the server's own code, so the test sees
    // what is really stored. The app has been closed first, and readonly keeps this look from
    // changing the file for the second start.
    const raw = new Database(file, { readonly: true });
    const dump = JSON.stringify([
      raw.prepare('SELECT * FROM otps').all(),
      raw.prepare('SELECT * FROM tokens').all(),
      raw.prepare('SELECT password_hash FROM users').all(),
    ]);
    raw.close();
    assert.ok(!dump.includes(pendingCode));
    // Looks for each token the client has collected, not just the latest one.
    assert.ok(!client.tokens.some((token) => dump.includes(token)));
    assert.ok(!dump.includes('Ravi@1234'));

    const second = await buildServer(options);
    assert.deepEqual(second.seedReport, { created: false, signsIn: true });
    const resumed = new Client(second);
    // Carries the old token over by hand, without a new sign-in, so the next request succeeds only
    // if the token's record survived in the file.
    resumed.token = client.token;
    const pages = await resumed.get('/pages/fetchUserPages', { user_id: userId });
    assert.equal(pages.status, 200, 'the token issued before the restart still works');
    // Getting the same id back shows that this is the stored account and not a new one under the
    // same address.
    assert.equal(
      await signIn(new Client(second), { email: 'ravi@example.com', password: 'Ravi@1234' }),
      userId,
    );
    await second.close();
  });

  test('a later start with other seed credentials reports that they do not sign in', async () => {
    const file = path.join(tempDir(), 'kestrava.sqlite');
    await (await buildServer({ database: file, logLevel: 'silent', seed: SEED })).close();
    // Same address, different password. The existing account is kept and its password is not
    // overwritten, so nothing is created and the configured credentials fail: created and signsIn
    // are both false.
    const again = await buildServer({
      database: file,
      logLevel: 'silent',
      seed: { email: SEED.email, password: 'Other@pass1' },
    });
    assert.deepEqual(again.seedReport, { created: false, signsIn: false });
    await again.close();
  });

  test('an internal fault answers a plain 500 without details', async () => {
    const file = path.join(tempDir(), 'kestrava.sqlite');
    const app = await buildServer({ database: file, logLevel: 'silent', seed: SEED });
    const client = new Client(app);
    // Sign-in comes before the table is dropped, so the request below carries a valid token and
    // fails in the query, not with a 401.
    await signIn(client);
    const raw = new Database(file);
    // Dropping the table through a second connection while the app is running provokes a real
    // database error inside a route.
    raw.exec('DROP TABLE relations');
    raw.close();
    const res = await client.get<ErrorBody>('/relationships');
    assert.equal(res.status, 500);
    // The whole body is compared, so an extra field or the database's own error text would fail
    // the test.
    assert.deepEqual(res.body, {
      statusCode: 500,
      error: 'Internal Server Error',
      message: 'Internal server error',
    });
    await app.close();
  });

  test('a kept statement reads its bound LIMIT, OFFSET and LIKE pattern anew at every run', () => {
    const db = openDatabase(':memory:', SCHEMA_PARTS, () => {});
    db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
    for (const name of ['Asha', 'Dev', 'Devika', 'Kavya', 'Ravi']) {
      db.prepare('INSERT INTO t (name) VALUES (?)').run(name);
    }
    // Prepares the same SQL text again on each call. If the handle hands back a statement it
    // already holds, values bound in an earlier run must not carry over into the next.
    const names = (sql: string, ...args: unknown[]) =>
      db
        .prepare<unknown[], { name: string }>(sql)
        .all(...args)
        .map((row) => row.name);
    // The escape character is a single backslash once JavaScript has read the string. Ordering by
    // id gives insertion order, which makes the pages predictable.
    const page = "SELECT name FROM t WHERE name LIKE ? ESCAPE '\\' ORDER BY id LIMIT ? OFFSET ?";
    const named = 'SELECT name FROM t ORDER BY id LIMIT @limit OFFSET @skip';
    // The pattern %v% matches Dev, Devika, Kavya and Ravi, so limit 2 gives the first pair at
    // offset 0 and the second at offset 2. LIKE ignores ASCII case, so %a% matches Asha too, and
    // offset 1 lands on Devika. The escaped percent sign is a literal one, which no name contains.
    // The last two rows repeat the check with named parameters.
    for (const [sql, args, expected] of [
      [page, ['%v%', 2, 0], ['Dev', 'Devika']],
      [page, ['%v%', 2, 2], ['Kavya', 'Ravi']],
      [page, ['%a%', 1, 1], ['Devika']],
      [page, ['Dev%', 5, 0], ['Dev', 'Devika']],
      [page, ['%\\%%', 5, 0], []],
      [named, [{ limit: 3, skip: 0 }], ['Asha', 'Dev', 'Devika']],
      [named, [{ limit: 1, skip: 4 }], ['Ravi']],
    ] as const) {
      assert.deepEqual(names(sql, ...args), expected, `${sql} ${JSON.stringify(args)}`);
    }
    db.close();
  });

  test('in-memory databases are separate', async () => {
    const a = await makeServer();
    // The second server has no seed member. Were the two sharing one database, the member seeded
    // by the first would be able to sign in here as well.
    const b = await makeServer({ seed: undefined });
    await signIn(new Client(a.app));
    await assert.rejects(signIn(new Client(b.app)), /sign-in failed/);
    await Promise.all([a.app.close(), b.app.close()]);
  });
});

describe('settings', () => {
  test('defaults', () => {
    const s = readSettings({}, '/somewhere');
    assert.equal(s.port, 3000);
    assert.equal(s.host, '127.0.0.1');
    // Just the tail of the path is compared, since the part before it depends on where the project
    // lies.
    assert.ok(s.dbFile.endsWith(path.join('server', 'data', 'kestrava.sqlite')), s.dbFile);
    assert.deepEqual(s.corsOrigins, ['http://localhost:8080']);
    assert.equal(s.exposeOtpForTests, false);
    assert.ok(s.seedEmail && s.seedPassword);
    // scrypt N = 2^17 unless a test run lowers it.
    assert.equal(s.passwordHashCost, 17);
  });

  test('overrides', () => {
    // Values arrive as strings and leave typed. PORT "0" must survive as the number 0 and not be
    // taken for a missing value. The relative DB_FILE is resolved against the second argument, and
    // the origin list loses its spaces and the empty entry after the last comma. No social e-mail
    // is given, so the test identity takes SEED_EMAIL.
    const s = readSettings(
      {
        PORT: '0',
        HOST: '0.0.0.0',
        DB_FILE: 'tmp/x.sqlite',
        CORS_ORIGINS: 'http://a.test, http://b.test,',
        SEED_EMAIL: 'me@example.com',
        SEED_PASSWORD: 'Mine@1234',
        KESTRAVA_TEST_EXPOSE_OTP: '1',
        LOG_LEVEL: 'warn',
        SEED_SCALE: '5000',
        KESTRAVA_TEST_SOCIAL_TOKEN: 'a-test-social-token-of-32-characters',
        KESTRAVA_TEST_HASH_COST: '10',
      },
      '/work',
    );
    // A strict deep comparison: a setting added to the result has to be added here too.
    assert.deepEqual(s, {
      port: 0,
      host: '0.0.0.0',
      dbFile: path.resolve('/work', 'tmp/x.sqlite'),
      corsOrigins: ['http://a.test', 'http://b.test'],
      seedEmail: 'me@example.com',
      seedPassword: 'Mine@1234',
      exposeOtpForTests: true,
      seedScale: 5000,
      logLevel: 'warn',
      socialTestIdentity: {
        token: 'a-test-social-token-of-32-characters',
        email: 'me@example.com',
      },
      passwordHashCost: 10,
    });
  });

  // The hash cost is tried just outside both ends of its range: 9 and 18 fail, while 10 and 17
  // appear in the tests above. Port 70000 is over the TCP limit of 65535, and "yes" shows that the
  // test switch does not accept just any non-empty text.
  for (const [name, env] of [
    ['a port of letters', { PORT: 'http' }],
    ['a port out of range', { PORT: '70000' }],
    ['a vague test switch', { KESTRAVA_TEST_EXPOSE_OTP: 'yes' }],
    ['an unknown log level', { LOG_LEVEL: 'loud' }],
    ['a seed scale of words', { SEED_SCALE: 'large' }],
    ['a hash cost below 2^10', { KESTRAVA_TEST_HASH_COST: '9' }],
    ['a hash cost above the default', { KESTRAVA_TEST_HASH_COST: '18' }],
    ['a hash cost of words', { KESTRAVA_TEST_HASH_COST: 'cheap' }],
  ] as const) {
    test(`${name} is rejected`, () => {
      assert.throws(() => readSettings(env), /must be/);
    });
  }
});

describe('the CLI', () => {
  // Runs the real entry point from the server directory and resolves once it has announced itself.
  // Port 0 lets the system pick free ports, so runs do not collide; the address actually used is
  // then read from the output. The caller's env is spread last and overrides these defaults.
  async function start(env: Record<string, string>) {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: path.resolve(import.meta.dirname, '..'),
      env: {
        ...process.env,
        PORT: '0',
        SOCKET_PORT: '0',
        S3_PORT: '0',
        S3_DATA_DIR: ':memory:',
        LOG_LEVEL: 'silent',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams are collected in one string, which the returned output function reads at the
    // time of the call. Text printed after startup is therefore visible too.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const base = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no start:\n${output}`)), 20_000);
      // Registered after the collecting listener, so the new chunk is already in output when this
      // runs. Searching the whole text also finds a line that was split over two chunks.
      child.stdout.on('data', () => {
        const match = /REST base URL: (\S+)/.exec(output);
        if (match && output.includes('One-time passwords')) {
          clearTimeout(timer);
          resolve(match[1]!);
        }
      });
      // Ends the wait at once when the program dies during startup. An exit after a successful
      // start changes nothing, as the promise is already settled.
      child.on('exit', () => reject(new Error(`exited:\n${output}`)));
    });
    const stop = () =>
      new Promise<void>((resolve) => {
        // Waiting for the exit, and not just sending the signal, means the process has gone before
        // its temporary directory is removed.
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      });
    return { base, output: () => output, stop };
  }

  test('starts, prints the seeded sign-in, and hides the test route by default', async () => {
    const dir = tempDir();
    const cli = await start({
      DB_FILE: path.join(dir, 'db', 'k.sqlite'),
      SEED_EMAIL: 'cli@example.com',
    });
    try {
      assert.match(
        cli.output(),
        /Sign in as the seeded member: e-mail cli@example\.com, password \S+/,
      );
      assert.doesNotMatch(cli.output(), /WARNING/);
      assert.ok(fs.existsSync(path.join(dir, 'db', 'k.sqlite')));
      // The test route sits at the root of the server, outside the path prefix that the base URL
      // includes.
      const origin = new URL(cli.base).origin;
      assert.equal((await fetch(`${origin}/__test/last-otp?mobile=${NEW_PHONE}`)).status, 404);
      const sent = await fetch(`${cli.base}/otps/sendOtp?phone=${NEW_PHONE}&auth_type=SP`);
      assert.equal(sent.status, 200);
    } finally {
      await cli.stop();
    }
    // The log level is silent, yet the code must still be printed, since with the test route
    // hidden the output is where a developer finds it.
    assert.match(
      cli.output(),
      new RegExp(`\\[otp\\] \\d{5} is the one-time password for ${NEW_PHONE}`),
    );
  });

  test('warns when the test route is switched on', async () => {
    const cli = await start({
      DB_FILE: path.join(tempDir(), 'k.sqlite'),
      KESTRAVA_TEST_EXPOSE_OTP: '1',
    });
    // The finally block stops the child even when an assertion fails, so no server process
    // outlives the test.
    try {
      assert.match(cli.output(), /WARNING: KESTRAVA_TEST_EXPOSE_OTP=1/);
      const origin = new URL(cli.base).origin;
      await fetch(`${cli.base}/otps/sendOtp?phone=${NEW_PHONE}&auth_type=SP`);
      const res = await fetch(`${origin}/__test/last-otp?mobile=${NEW_PHONE}`);
      assert.equal(res.status, 200);
      assert.match(((await res.json()) as { otp: string }).otp, /^\d{5}$/);
    } finally {
      await cli.stop();
    }
  });
});

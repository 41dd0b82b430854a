/*
 * Runs a real socket server on a local port for the tests and drives it with real socketcluster
 * clients, checking what it accepts, refuses, stores and passes on. Most tests build a fresh
 * `world()`: an app with its own context, a socket server on that context and three signed-in
 * members. They then connect clients, subscribe, start `collect` and only afterwards publish,
 * since a message sent before collecting starts is not counted. Results are read from the client,
 * from the server's own socket list and from the database. What the helpers open goes into
 * module-level lists, which one hook closes at the end. The last groups test argument and setting
 * parsers without a server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { create, type AGClientSocket } from 'socketcluster-client';
import type { Context } from '../src/context.ts';
import { ensureDmChannel } from '../src/socket/channels.ts';
import { parseGateArgs } from '../src/socket/gateCommand.ts';
import { MAX_MESSAGE_BYTES } from '../src/socket/messages.ts';
import { SEED_PEER } from '../src/socket/seed.ts';
import {
  AUTHENTICATE_PROCEDURE,
  GATE_KEY_HEADER,
  GATE_PATH,
  startSocketServer,
  type SocketServer,
  type SocketServerOptions,
} from '../src/socket/server.ts';
import { DEFAULT_SOCKET_PORT, gateKeyFile, readSocketPort } from '../src/socket/settings.ts';
import {
  Client,
  makeServer,
  MINUTE,
  proveMobile,
  SEED,
  SEED_PHONE,
  send,
  type Harness,
} from './helpers.ts';
import { UserRecords } from '../src/families/accounts/records.ts';

/**
 * Reads and writes members through the same database and clock as the running app, so a lookup in
 * a test sees what the server sees.
 */
const users = (ctx: Context) => new UserRecords(ctx.db, ctx.now);

const STEP_TIMEOUT_MS = 5_000;
/**
 * The server in `world()` is told to allow exactly this origin. The handshake tests set it against
 * the same host on another port.
 */
const WEB_ORIGIN = 'http://localhost:8181';

/** Settles with the promise, or fails once `ms` have passed without it. */
function within<T>(promise: Promise<T>, what: string, ms = STEP_TIMEOUT_MS): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), ms);
  });
  // Clearing the timer matters on success too: a pending timer would keep the process alive for up
  // to five seconds after the last test. The race does not cancel the loser, so work that timed
  // out goes on in the background.
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Shared by all tests in the module. Helpers add an entry as soon as a thing exists, so it is
 * closed at the end even if the test that opened it fails halfway.
 */
const clients: AGClientSocket[] = [];
const servers: SocketServer[] = [];
const harnesses: Harness[] = [];
const tmpDirs: string[] = [];

/**
 * Keeps the session id beside the token because tests treat them separately: a session can be
 * given a newer token with `issue`, or be ended with `endSession`, while a socket is still bound
 * to it.
 */
interface Member {
  id: string;
  token: string;
  sessionId: string;
}

interface World {
  harness: Harness;
  ctx: Context;
  server: SocketServer;
  /** The seed member: ADMIN of Lakeview Residency, MEMBER of Northpoint Tech Park. */
  asha: Member;
  /** The second seeded member: no community; has a direct channel with Asha. */
  ravi: Member;
  /** A member of no community. */
  chitra: Member;
  generalOf: string;
}

/**
 * Skips the login routes: it opens a session directly in the app's session store and takes a first
 * token for it. The REST app and the socket server read the same store, so the token works on
 * both.
 */
function signedIn(ctx: Context, userId: string): Member {
  const sessionId = ctx.sessions.createSession(userId);
  return { id: userId, sessionId, token: ctx.sessions.issue(sessionId) };
}

/**
 * Builds an isolated set of app, database context and socket server for one test. `options` is
 * spread last, so a test can replace any default, such as the subscription limit or the gate key
 * file.
 */
async function world(options: Partial<SocketServerOptions> = {}): Promise<World> {
  const harness = await makeServer();
  harnesses.push(harness);
  const ctx = harness.app.appContext;
  // Port 0 lets the operating system pick a free port, so many worlds can run side by side. The
  // real number is read back from `server.port`.
  const server = await startSocketServer({
    port: 0,
    context: ctx,
    allowedOrigins: [WEB_ORIGIN],
    log: () => {},
    ...options,
  });
  servers.push(server);
  // The `!` relies on the seed data holding both addresses. If one were missing, the helper would
  // fail here on `.id` and not later inside a test.
  const userId = (email: string) => users(ctx).userByEmail(email)!.id;
  // Written straight into the records with a hash that is never checked here, because this member
  // gets a token from `signedIn` and not by password.
  const chitraId = users(ctx).insertUser({
    email: 'chitra@example.com',
    phone: '9000000003',
    username: 'Chitra Rao',
    passwordHash: 'x',
  });
  return {
    harness,
    ctx,
    server,
    asha: signedIn(ctx, userId(SEED.email)),
    ravi: signedIn(ctx, userId(SEED_PEER.email)),
    chitra: signedIn(ctx, chitraId),
    generalOf: 'general',
  };
}

/**
 * Returns before the handshake is done, so a caller can still attach listeners for success or
 * refusal. Without `origin` no such option is passed, which is the case of a client that is not a
 * browser.
 */
function connect(server: SocketServer, origin?: string): AGClientSocket {
  // With reconnecting off, a connection the server drops or refuses stays that way. Otherwise a
  // retry could blur the outcome a test is waiting for.
  const client = create({
    hostname: '127.0.0.1',
    port: server.port,
    autoReconnect: false,
    ...(origin ? { wsOptions: { origin } } : {}),
  });
  clients.push(client);
  return client;
}

async function connected(server: SocketServer, member?: Member): Promise<AGClientSocket> {
  const client = connect(server);
  await within(client.listener('connect').once(), 'the connection');
  // Leaving out `member` gives an open but unauthenticated connection. With a member, a refused
  // token rejects here, so the caller never gets a client that only looks signed in.
  if (member) await client.invoke(AUTHENTICATE_PROCEDURE, { token: member.token });
  return client;
}

/** Subscribes and resolves when the server took it; rejects with the server's refusal. */
async function subscribe(client: AGClientSocket, channelName: string): Promise<void> {
  const channel = client.subscribe(channelName);
  // Both listeners are attached in the same tick as the subscribe call, so neither answer can slip
  // past. Success gives null and refusal gives the error, which lets one promise carry both.
  const outcome = await within(
    Promise.race([
      channel
        .listener('subscribe')
        .once()
        .then(() => null),
      channel
        .listener('subscribeFail')
        .once()
        .then(({ error }) => error),
    ]),
    `the subscription to ${channelName}`,
  );
  // The server's error is thrown as it came, so `assert.rejects` can compare its message.
  if (outcome) throw outcome;
}

/** Every message on the channel, collected from before anything is published. */
function collect(client: AGClientSocket, channelName: string) {
  const received: unknown[] = [];
  let wake = null as (() => void) | null;
  // Runs in the background without being awaited. The loop takes up the channel's stream before
  // `collect` returns, so the caller may publish straight afterwards.
  void (async () => {
    for await (const data of client.channel(channelName)) {
      received.push(data);
      wake?.();
    }
  })();
  // `count` is a total since collecting began, not a number of further messages: after `until(1)`,
  // waiting for one more is `until(2)`. There is a single `wake` slot, so a collector should have
  // one waiter at a time.
  const until = (count: number) =>
    within(
      (async () => {
        // The length is checked and `wake` is set without giving up control in between, so no
        // message can arrive unnoticed. The loop tests again after each wake, as one message may
        // not be enough.
        while (received.length < count) await new Promise<void>((resolve) => (wake = resolve));
      })(),
      `${count} messages on ${channelName}`,
    );
  return { received, until };
}

/** The server's view of a client: the channels its socket is subscribed to. */
function serverSubscriptions(server: SocketServer, client: AGClientSocket): string[] {
  // An unknown socket gives an empty list, just like a socket without channels. An empty result
  // alone therefore does not show that the client is still connected.
  return server.agServer.clients[client.id!]?.subscriptions() ?? [];
}

let chatCounter = 0;
/**
 * Each call takes the next number for its `chat_id`, so the first ends in 000000000001 and no two
 * envelopes collide. The sender fields match no member, so a real member's id in a stored envelope
 * must have come from the server. `overrides` come last, and an override of undefined makes the
 * field vanish when the envelope is sent as JSON.
 */
function post(overrides: Record<string, unknown> = {}, postType = 'POST') {
  chatCounter += 1;
  return {
    post_type: postType,
    post_content: {
      chat_id: `0b6d1c1e-0000-4000-8000-${String(chatCounter).padStart(12, '0')}`,
      channel_id: 'c1',
      channel_name: 'general',
      sender_id: 'forged-id',
      sender_name: 'Somebody Else',
      sender_avatar: 'https://evil.example.com/a.png',
      msg_content: 'hello',
      created_at: 1,
      ...overrides,
    },
  };
}

/**
 * Looks on all channels, so a length of 0 proves a refused message was stored nowhere, and a
 * length of 1 proves it was stored once.
 */
function storedMessages(ctx: Context, chatId: string) {
  return ctx.db
    .prepare<
      [string],
      { channel: string; post_type: string; envelope_json: string; sender_id: string }
    >('SELECT channel, post_type, envelope_json, sender_id FROM channel_messages WHERE chat_id = ?')
    .all(chatId);
}

// Top-level hooks would also run around every subtest, so everything is closed once, at the end.
after(async () => {
  // The order goes from the outside in: clients, then the socket servers, then the apps whose
  // context those servers use, and last the folders that held their key files.
  for (const client of clients) client.disconnect();
  await Promise.all(servers.map((server) => server.close()));
  await Promise.all(harnesses.map((harness) => harness.app.close()));
  for (const dir of tmpDirs) fs.rmSync(dir, { recursive: true, force: true });
});

describe('socket server', () => {
  test('listens on a free port, and close() drops its clients and frees the port', async () => {
    const { server, ctx } = await world();
    const client = await connected(server);

    // The listener has to exist before `close()` is called, or the event could pass before anyone
    // waits for it.
    const dropped = client.listener('disconnect').once();
    await within(server.close(), 'the server to close');
    await within(dropped, 'the client to be dropped');
    // A second close must settle quietly. The cleanup hook depends on this, since it closes every
    // listed server again, including those a test has already closed.
    await server.close();

    // The same port can be taken again at once: a restart of the stand-in keeps its address.
    const again = await startSocketServer({ port: server.port, context: ctx, log: () => {} });
    // This is a second server object, so it needs its own entry; closing the first one again would
    // leave it listening.
    servers.push(again);
    assert.equal(again.port, server.port);
  });

  test('refuses a port that is already taken', async () => {
    // The refused start yields no server object, so there is nothing to add to the cleanup list.
    const { server, ctx } = await world();
    await assert.rejects(startSocketServer({ port: server.port, context: ctx, log: () => {} }), {
      code: 'EADDRINUSE',
    });
  });
});

describe('authentication', () => {
  test('an unauthenticated client can neither subscribe nor publish', async () => {
    const { server } = await world();
    const client = await connected(server);

    await assert.rejects(subscribe(client, 'general'), { message: 'Please sign in' });
    await assert.rejects(client.invokePublish('general', post()), { message: 'Please sign in' });
  });

  test('a token of no signed-in member is refused, and leaves the client unauthenticated', async (t) => {
    const { server, ctx } = await world();
    // A genuine token of a live session that belongs to no member. It shows that knowing the token
    // is not enough: the session must also have somebody signed in.
    const anonymous = ctx.sessions.issue(ctx.sessions.createSession(null));
    // All three get the same message, including the number 42, which must be refused as a token
    // and not cause an internal error.
    for (const [what, token] of [
      ['unknown', 'f'.repeat(64)],
      ['anonymous session', anonymous],
      ['not text', 42],
    ] as const) {
      await t.test(what, async () => {
        const client = await connected(server);
        await assert.rejects(client.invoke(AUTHENTICATE_PROCEDURE, { token }), {
          message: 'Unknown or expired token, please sign in',
        });
        // The failed call leaves the connection open, but with no rights: the answer is the one
        // given to a client that never tried to sign in.
        await assert.rejects(subscribe(client, 'general'), { message: 'Please sign in' });
      });
    }
  });

  test('a valid REST token binds the connection to its member', async () => {
    const { server, asha } = await world();
    const client = await connected(server);
    assert.deepEqual(await client.invoke(AUTHENTICATE_PROCEDURE, { token: asha.token }), {
      memberId: asha.id,
    });
    await subscribe(client, 'general');
    assert.equal(client.authState, 'authenticated');
  });

  test('once the session has ended the connection is refused and leaves its channels', async () => {
    const { server, ctx, asha } = await world();
    const client = await connected(server, asha);
    await subscribe(client, 'general');

    // The session is ended in the store, not through the socket, so the server has to find that
    // the member it bound to this connection is no longer live.
    ctx.sessions.endSession(asha.sessionId);
    // Attached before the publish, because the refusal and the loss of authentication may arrive
    // close together.
    const deauthenticated = client.listener('deauthenticate').once();
    await assert.rejects(client.invokePublish('general', post()), {
      message: 'Your session has ended, please sign in again',
    });
    await within(deauthenticated, 'the client to be deauthenticated');
    assert.deepEqual(serverSubscriptions(server, client), []);
  });

  test('signing out, then in as another member, leaves none of the first channels', async () => {
    const { server, asha, chitra } = await world();
    const client = await connected(server, asha);
    for (const channel of ['general', 'Lakeview Residency', 'qel-lakeview-main-gate']) {
      await subscribe(client, channel);
    }

    await client.deauthenticate();
    // The client's own sign-out can finish before the server has dropped the channels, so the
    // server's list is polled every 20 ms until it is empty, for at most five seconds.
    await within(
      (async () => {
        while (serverSubscriptions(server, client).length > 0)
          await new Promise((r) => setTimeout(r, 20));
      })(),
      'the server to drop the subscriptions',
    );
    await client.invoke(AUTHENTICATE_PROCEDURE, { token: chitra.token });
    // Checked again after the new sign-in: the second member must start with nothing, not with
    // channels restored from the earlier one.
    assert.deepEqual(serverSubscriptions(server, client), []);
    await assert.rejects(subscribe(client, 'Lakeview Residency'), /may not read/);
  });

  test('presenting another member’s token drops the channels read as the first member', async () => {
    const { server, asha, chitra } = await world();
    const client = await connected(server, asha);
    await subscribe(client, 'Lakeview Residency');
    await subscribe(client, 'general');

    // There is no sign-out in between here. The change of member alone has to clear the channels.
    assert.deepEqual(await client.invoke(AUTHENTICATE_PROCEDURE, { token: chitra.token }), {
      memberId: chitra.id,
    });
    // Read without polling, so the channels must be gone by the time the authenticate call
    // answers. Even `general`, which the new member may read, is dropped and needs a fresh
    // subscribe.
    assert.deepEqual(serverSubscriptions(server, client), []);
  });

  test('a rolled token of the same member keeps the subscriptions', async () => {
    const { server, ctx, asha } = await world();
    const client = await connected(server, asha);
    await subscribe(client, 'general');
    // A second token for the same session. What counts for the subscriptions is the member behind
    // the token, not its text, so `general` stays.
    const rolled = ctx.sessions.issue(asha.sessionId);
    await client.invoke(AUTHENTICATE_PROCEDURE, { token: rolled });
    assert.deepEqual(serverSubscriptions(server, client), ['general']);
  });
});

describe('a subscription lasts as long as its session and the right to read', () => {
  // The last entry is not a channel name. The direct channel's name is known only once a world
  // exists, so `named` swaps it in during the test.
  const ALL = ['general', 'Northpoint Tech Park', 'qel-northpoint-lobby', 'dm'];
  // Signs out through an HTTP route of the app, so the change reaches the socket server from
  // outside its own connections.
  const signOut = async ({ harness, asha }: World) => {
    const res = await send(harness.app, {
      method: 'POST',
      path: '/kestrava_users/setDeviceToken',
      token: asha.token,
      body: { user_id: asha.id, fcm_ios_token: '', fcm_android_token: '' },
    });
    assert.equal(res.status, 200);
  };
  // A different client proves the phone number and claims the account. Ending the first session is
  // a side effect of that claim; response code 1 confirms the claim went through before the
  // sockets are judged.
  const claim = async ({ harness, asha }: World) => {
    const claimer = new Client(harness.app);
    await proveMobile(claimer, harness.app, SEED_PHONE);
    const res = await claimer.post<{ data: { responsecode: number } }>(
      '/password_reset_request/requestReset',
      { email: SEED.email, request_type: 'CLAIM_ACCOUNT', identity_id: asha.id },
    );
    assert.equal(res.body.data.responsecode, 1);
  };
  // Each case holds a title, the action that takes rights away, the channels that must fall
  // silent, and whether the session itself ends. The last one separates a lost login from a lost
  // membership.
  const cases: [string, (w: World) => Promise<void> | void, string[], boolean][] = [
    ['signed out over REST', signOut, ALL, true],
    ['a claim of the account ended its other sessions', claim, ALL, true],
    [
      'the session expired',
      ({ harness, ctx, ravi }) => {
        // 31 days is 44,640 minutes, which carries the clock past the lifetime of the untouched
        // session.
        harness.clock.advance(31 * 24 * 60 * MINUTE);
        // Ravi's session carries on with a newer token.
        ctx.sessions.issue(ravi.sessionId);
      },
      ALL,
      true,
    ],
    [
      'removed from the community',
      ({ ctx, asha }) => {
        // Only the membership row goes; the session stays valid. So the two Northpoint channels
        // must stop after round 1, while `general` and the direct channel still deliver round 2.
        ctx.db
          .prepare(
            `DELETE FROM page_members WHERE user_id = ? AND page_id =
               (SELECT page_id FROM feed_channels WHERE socket_name = 'Northpoint Tech Park')`,
          )
          .run(asha.id);
      },
      ['Northpoint Tech Park', 'qel-northpoint-lobby'],
      false,
    ],
  ];

  for (const [what, end, revoked, sessionEnds] of cases) {
    test(`${what}: the socket hears nothing more there`, async () => {
      const w = await world();
      const { server, ctx, asha, ravi } = w;
      const dm = ensureDmChannel(ctx.db, 0, asha.id, ravi.id).socketName;
      const named = (channel: string) => (channel === 'dm' ? dm : channel);
      const client = await connected(server, asha);
      const heard = new Map<string, ReturnType<typeof collect>>();
      for (const channel of ALL) {
        await subscribe(client, named(channel));
        heard.set(channel, collect(client, named(channel)));
      }
      // Ravi keeps his rights throughout: once he has round 2, it has been handed out.
      const raviClient = await connected(server, ravi);
      await subscribe(raviClient, 'general');
      await subscribe(raviClient, dm);
      const raviHeard = [collect(raviClient, 'general'), collect(raviClient, dm)];
      // The row names the watched member and has a token issued, so the filter on device rows
      // would let it through to her. If round 2 is missing on a device channel, the lost right is
      // the reason, not the filter.
      const row = (id: number) => ({ id, isTokenIssued: true, employeeId: asha.id });
      const publishAll = async (round: number) => {
        for (const channel of ALL) {
          await server.publish(named(channel), channel.startsWith('qel') ? row(round) : { round });
        }
      };
      await publishAll(1);
      // Every channel must have delivered once before anything is taken away. A count of 1 at the
      // end then means that delivery worked and stopped, not that it never started.
      for (const channel of ALL) await heard.get(channel)!.until(1);

      // Created before `end(w)`, since the event may come while that action is still running.
      const deauthenticated = client.listener('deauthenticate').once();
      await end(w);
      await publishAll(2);
      if (sessionEnds) await within(deauthenticated, 'the socket to lose its member');
      for (const ravis of raviHeard) await ravis.until(2);
      // The other member's copy shows that round 2 was sent out, but not that this socket has
      // nothing left in transit. The short pause gives a wrongly delivered message time to show
      // up.
      await new Promise((resolve) => setTimeout(resolve, 50));
      for (const channel of ALL) {
        const count = heard.get(channel)!.received.length;
        assert.equal(count, revoked.includes(channel) ? 1 : 2, `${channel} after: ${what}`);
      }
      // Silence could also come from filtering each message. This checks that the server really
      // removed the subscription.
      for (const channel of revoked) {
        assert.ok(!serverSubscriptions(server, client).includes(named(channel)), channel);
      }
    });
  }
});

describe('one authentication per connection', () => {
  test('the connection keeps acting for the session while the REST token rolls on', async () => {
    const { server, harness, asha, ravi, ctx } = await world();
    const client = await connected(server, asha);
    await subscribe(client, 'general');
    const heard = collect(client, 'general');
    // The app's client: every reply hands a new token, and the one it authenticated with retires.
    const rest = new Client(harness.app);
    rest.token = asha.token;
    // `Client` keeps the token each reply hands out, so after three calls it is several tokens
    // past the one the socket used.
    for (let i = 0; i < 3; i += 1) {
      assert.equal((await rest.get('/relationships')).status, 200);
    }
    // Moves past the time for which a replaced token is still taken. The 401 below proves the
    // socket's original token is dead, while its session lives on.
    harness.clock.advance(5 * MINUTE);
    const first = await send(harness.app, {
      method: 'GET',
      path: '/relationships',
      token: asha.token,
    });
    assert.equal(first.status, 401);

    // Works although the token shown at authentication is now refused over REST, because the
    // connection is tied to the session and not to that token. The second member's post then shows
    // that the subscription also survived.
    await client.invokePublish('general', post());
    const raviClient = await connected(server, ravi);
    await raviClient.invokePublish('general', post());
    await heard.until(2);
    assert.equal(client.authState, 'authenticated');
    assert.equal(ctx.sessions.liveMember(asha.sessionId), asha.id);
  });

  test('the signed auth token lasts as long as a session may, not a day', async () => {
    const { server, asha } = await world();
    const client = await connected(server, asha);
    // `iat` and `exp` are the issue and expiry times of the signed token in seconds. The limit
    // checked is 30 × 24 × 60 × 60 = 2,592,000 seconds, which is 30 days.
    const token = server.agServer.clients[client.id!]?.authToken as { iat: number; exp: number };
    assert.ok(token.exp - token.iat >= 30 * 24 * 60 * 60, `lasts ${token.exp - token.iat} s`);
  });

  test('a fresh authenticate is taken at any time, and a signed token reconnects', async () => {
    const { server, ctx, asha } = await world();
    const client = await connected(server, asha);
    const rolled = ctx.sessions.issue(asha.sessionId);
    assert.deepEqual(await client.invoke(AUTHENTICATE_PROCEDURE, { token: rolled }), {
      memberId: asha.id,
    });
    const signed = client.signedAuthToken;
    assert.ok(signed);
    // A new connection that shows the server's signed token acts for the same session.
    const again = connect(server);
    await within(again.listener('connect').once(), 'the connection');
    // No REST token is shown on this connection. The signed token alone must lead back to the same
    // session, which the end of that session then confirms.
    await again.authenticate(signed);
    await subscribe(again, 'general');
    // Nothing is sent on `again` between this and the wait, so the loss has to be pushed to an
    // idle connection. The listener is attached in the same tick and cannot miss it.
    ctx.sessions.endSession(asha.sessionId);
    await within(again.listener('deauthenticate').once(), 'the reconnect to lose its member');
    // The message differs from the plain "Please sign in", so the server still tells a connection
    // whose session ended from one that never had a member.
    await assert.rejects(subscribe(again, 'general'), {
      message: 'Your session has ended, please sign in again',
    });
  });
});

describe('channel rules', () => {
  test('who may read each channel', async (t) => {
    const { server, ctx, asha, ravi, chitra } = await world();
    const raviChitra = ensureDmChannel(ctx.db, 0, ravi.id, chitra.id).socketName;
    const ashaRavi = ensureDmChannel(ctx.db, 0, asha.id, ravi.id).socketName;
    // Each row gives a title, the member who asks, the channel and whether reading is allowed. A
    // channel that does not exist gets the same refusal as a forbidden one, so the answer does not
    // tell which of the two it was.
    const cases: [string, Member, string, boolean][] = [
      ['general, any member', chitra, 'general', true],
      ['community channel, a member of it', asha, 'Lakeview Residency', true],
      ['community channel, not a member', ravi, 'Northpoint Tech Park', false],
      ['community channel, a member of no community', chitra, 'Lakeview Residency', false],
      ['direct channel, one of its two', ravi, raviChitra, true],
      ['direct channel of two others', asha, raviChitra, false],
      ['the seeded direct channel', asha, ashaRavi, true],
      ['device of the own community', asha, 'qel-northpoint-lobby', true],
      ['device of another community', ravi, 'qel-northpoint-lobby', false],
      ['a channel that does not exist', asha, 'nothing-here', false],
    ];
    for (const [what, member, channel, allowed] of cases) {
      await t.test(what, async () => {
        const client = await connected(server, member);
        if (allowed) await subscribe(client, channel);
        else await assert.rejects(subscribe(client, channel), /You may not read the channel/);
      });
    }
  });

  test('a member cannot read or write the direct channel of two others', async () => {
    const { server, ctx, asha, ravi, chitra } = await world();
    const dm = ensureDmChannel(ctx.db, 0, ravi.id, chitra.id).socketName;
    const outsider = await connected(server, asha);
    const raviClient = await connected(server, ravi);
    await subscribe(raviClient, dm);
    const heard = collect(raviClient, dm);

    await assert.rejects(subscribe(outsider, dm), /You may not read/);
    // The envelope has the right kind for a direct channel, so the refusal can only be about the
    // member. A wrong kind would be turned down with another message.
    await assert.rejects(outsider.invokePublish(dm, post({}, 'DM_CHAT')), /You may not write/);

    const chitraClient = await connected(server, chitra);
    const message = post({ msg_content: 'hi Ravi' }, 'DM_CHAT');
    await chitraClient.invokePublish(dm, message);
    await heard.until(1);
    // Exactly one message arrived, so the outsider's attempt was not broadcast before it was
    // refused.
    assert.equal(heard.received.length, 1);
    assert.equal((heard.received[0] as typeof message).post_content.msg_content, 'hi Ravi');
  });

  test('a direct message tells the other member, not the sender, in their notification list', async () => {
    const { server, ctx, ravi, chitra } = await world();
    const dm = ensureDmChannel(ctx.db, 0, ravi.id, chitra.id).socketName;
    const chitraClient = await connected(server, chitra);
    const message = post({ msg_content: 'See you at six' }, 'DM_CHAT');
    await chitraClient.invokePublish(dm, message);
    // Looks up notifications by receiver with the sender as actor. The receiver has no connection
    // open in this test, so the entry cannot depend on them being online.
    const rows = (receiverId: string) =>
      ctx.db
        .prepare<
          [string, string],
          { title: string; body: string; click_action: string; payload_json: string }
        >(
          `SELECT title, body, click_action, payload_json FROM notifications
           WHERE receiver_id = ? AND actor_id = ?`,
        )
        .all(receiverId, chitra.id);
    const [row] = rows(ravi.id);
    assert.equal(row?.body, 'See you at six');
    assert.equal(row?.click_action, 'kestrava/CHAT_SCREEN');
    // Picks two fields out of the payload, so other fields may be added to it without breaking
    // this test.
    assert.deepEqual(
      (({ chatId, senderId }) => ({ chatId, senderId }))(JSON.parse(row?.payload_json ?? '{}')),
      { chatId: message.post_content.chat_id, senderId: chitra.id },
    );
    assert.deepEqual(rows(chitra.id), []);
  });

  test('what the stand-in knows is stamped from its records, whatever the envelope says', async () => {
    const { server, asha, ravi, ctx, harness } = await world();
    const ashaClient = await connected(server, asha);
    const raviClient = await connected(server, ravi);
    await subscribe(raviClient, 'general');
    const heard = collect(raviClient, 'general');
    // Gives a member as receiver of a channel post, and a creation time of 0. Both are things the
    // server knows better and must overwrite.
    const forged = post({ receiver_id: ravi.id, receiver_name: 'Ravi', created_at: 0 });

    await ashaClient.invokePublish('general', forged);
    await heard.until(1);

    const user = users(ctx).userByEmail(SEED.email)!;
    const general = ctx.db
      .prepare<[], { channel_id: string; name: string }>(
        "SELECT channel_id, name FROM feed_channels WHERE socket_name = 'general'",
      )
      .get()!;
    // The comparison is strict in both directions: what is not listed after the spread, such as
    // `chat_id` and `msg_content`, must come through unchanged, and a field the server adds
    // without being named here fails the test.
    assert.deepEqual(heard.received[0], {
      post_type: 'POST',
      post_content: {
        ...forged.post_content,
        sender_id: asha.id,
        sender_name: user.username,
        sender_avatar: user.avatar_url,
        channel_id: general.channel_id,
        channel_name: general.name,
        receiver_type: 'channel',
        receiver_id: general.channel_id,
        receiver_name: general.name,
        created_at: harness.clock.now(),
        msg_media_url: '',
      },
    });
  });

  test('a direct message names the other member of the pair as its receiver', async () => {
    const { server, asha, ravi, chitra, ctx } = await world();
    const dm = ensureDmChannel(ctx.db, 0, asha.id, ravi.id).socketName;
    const client = await connected(server, asha);
    // Names a third member as receiver. The stored envelope must name the other half of the pair
    // that owns the channel, because this field does not decide who is addressed.
    const message = post({ receiver_id: chitra.id, receiver_name: 'Chitra' }, 'DM_CHAT');
    await client.invokePublish(dm, message);
    const [row] = storedMessages(ctx, message.post_content.chat_id);
    const content = JSON.parse(row!.envelope_json).post_content;
    assert.equal(content.receiver_id, ravi.id);
    assert.equal(content.receiver_name, users(ctx).userById(ravi.id)!.username);
  });

  test('a reply must answer a post of the channel it is published on', async (t) => {
    const { server, ctx, asha, chitra } = await world();
    // Takes any seeded post of the community channel, which gives the cases a real post that is
    // not on `general`.
    const northpointPost = ctx.db
      .prepare<[], { chat_id: string }>(
        `SELECT chat_id FROM channel_messages
         WHERE channel = 'Northpoint Tech Park' AND post_type = 'POST' LIMIT 1`,
      )
      .get()!.chat_id;
    const generalPost = post();
    const ashaClient = await connected(server, asha);
    await ashaClient.invokePublish('general', generalPost);
    const chitraClient = await connected(server, chitra);
    // The second case is the telling one: this member may read the community post, yet a reply on
    // `general` is refused. The rule is about the post being on the same channel, not about the
    // right to read it.
    const cases: [string, AGClientSocket, string, string, boolean][] = [
      [
        'an outsider, on General, to a community post',
        chitraClient,
        'general',
        northpointPost,
        false,
      ],
      ['a member, on General, to a community post', ashaClient, 'general', northpointPost, false],
      [
        'a member, on the community channel',
        ashaClient,
        'Northpoint Tech Park',
        northpointPost,
        true,
      ],
      [
        'anyone, on General, to a General post',
        chitraClient,
        'general',
        generalPost.post_content.chat_id,
        true,
      ],
      ['a post that does not exist', chitraClient, 'general', 'no-such-post', false],
    ];
    for (const [what, client, channel, postId, accepted] of cases) {
      await t.test(what, async () => {
        const reply = post({ post_id: postId }, 'REPLY');
        const sent = client.invokePublish(channel, reply);
        if (accepted) await sent;
        else
          await assert.rejects(sent, { message: 'The post you replied to is not on this channel' });
        // Counts only rows that have both this `chat_id` and this `post_id`, so an accepted reply
        // must also have kept its link to the post.
        const thread = ctx.db
          .prepare(
            `SELECT COUNT(*) FROM channel_messages WHERE chat_id = ?
             AND json_extract(envelope_json, '$.post_content.post_id') = ?`,
          )
          .pluck()
          .get(reply.post_content.chat_id, postId);
        assert.equal(thread, accepted ? 1 : 0);
      });
    }
  });

  test('a share shows the post as kept, and the comment under the sharer', async () => {
    const { server, ctx, asha, ravi, chitra } = await world();
    // The path lies in the author's own upload folder, which the server requires before it keeps a
    // picture on a post.
    const picture = `${ctx.pictures.publicUrl}/kestrava-app-cdn/users/${ravi.id}/uploads/feeds/p.jpg`;
    const original = post({ msg_content: 'Lost keys near gate', msg_media_url: picture });
    const raviClient = await connected(server, ravi);
    await raviClient.invokePublish('general', original);
    const chitraClient = await connected(server, chitra);
    // Claims the wrong author and brings its own picture address. The text is the sharer's to
    // choose; the author and the picture have to come from the original post.
    const share = post(
      {
        msg_content: 'Anyone?',
        s_og_post_id: original.post_content.chat_id,
        sharingUserId: asha.id,
        sharingUserName: 'Asha',
        s_f_user_id: asha.id,
        msg_media_url: 'https://evil.example.com/x.jpg',
      },
      'SHARE',
    );
    await chitraClient.invokePublish('general', share);
    const [row] = storedMessages(ctx, share.post_content.chat_id);
    const content = JSON.parse(row!.envelope_json).post_content;
    const raviName = users(ctx).userById(ravi.id)!.username;
    assert.deepEqual(
      [content.sender_id, content.msg_content, content.sharingUserId, content.sharingUserName],
      [chitra.id, 'Anyone?', ravi.id, raviName],
    );
    assert.equal(content.s_f_user_id, ravi.id);
    // The share's own address is replaced, not refused. On a plain post the same kind of outside
    // address is turned down.
    assert.equal(content.msg_media_url, picture);
    // A post the sharer may not read cannot be shared.
    const northpointPost = ctx.db
      .prepare<[], { chat_id: string }>(
        `SELECT chat_id FROM channel_messages
         WHERE channel = 'Northpoint Tech Park' AND post_type = 'POST' LIMIT 1`,
      )
      .get()!.chat_id;
    // The sharer belongs to no community, so sharing must not become a way to copy a community
    // post onto `general`.
    await assert.rejects(
      chitraClient.invokePublish('general', post({ s_og_post_id: northpointPost }, 'SHARE')),
      { message: 'The post you shared is not available' },
    );
  });

  test("a post's picture is the author's own upload, or none", async (t) => {
    const { server, ctx, asha, ravi } = await world();
    const store = ctx.pictures.publicUrl;
    const avatar = users(ctx).userById(asha.id)!.avatar_url;
    // A precondition for the table below: the accepted profile picture and the refused banner both
    // lie in the seed folder, so what separates them is only that a member shows the first as a
    // profile picture.
    assert.match(avatar, new RegExp(`^${store}/kestrava-app-cdn/seed/`));
    const client = await connected(server, asha);
    // Two rows rule out simple checks. The outside address contains the member's own id in its
    // path, but on another host. The climb begins with the member's own folder and then leads into
    // another's, so comparing the start of the address would not be enough.
    const cases: [string, string | undefined, boolean][] = [
      ['none', undefined, true],
      ['empty', '', true],
      ['an own upload', `${store}/kestrava-app-cdn/users/${asha.id}/uploads/feeds/a.jpg`, true],
      [
        'another member’s upload',
        `${store}/kestrava-app-cdn/users/${ravi.id}/uploads/feeds/a.jpg`,
        false,
      ],
      ['a member’s profile picture (a request for references)', avatar, true],
      ['a seed picture no one shows', `${store}/kestrava-app-cdn/seed/community-banner.png`, false],
      ['an outside address', 'https://evil.example.com/users/' + asha.id + '/a.jpg', false],
      [
        'a climb out of the folder',
        `${store}/kestrava-app-cdn/users/${asha.id}/../${ravi.id}/a.jpg`,
        false,
      ],
    ];
    for (const [what, media, accepted] of cases) {
      await t.test(what, async () => {
        const message = post(media === undefined ? {} : { msg_media_url: media });
        const sent = client.invokePublish('general', message);
        if (accepted) await sent;
        else await assert.rejects(sent, { message: 'A picture must be one you uploaded' });
        assert.equal(storedMessages(ctx, message.post_content.chat_id).length, accepted ? 1 : 0);
      });
    }
  });

  test('a client may not publish on a device channel, the server may', async () => {
    const { server, asha } = await world();
    const client = await connected(server, asha);
    await subscribe(client, 'qel-lakeview-main-gate');
    const heard = collect(client, 'qel-lakeview-main-gate');

    // The sender is an admin of this community and may read the channel, so the refusal holds for
    // members of any rank.
    await assert.rejects(
      client.invokePublish('qel-lakeview-main-gate', {
        id: 1,
        visitorName: 'Intruder',
        isTokenIssued: true,
      }),
      { message: 'Only entry devices publish on a device channel' },
    );
    await server.publish('qel-lakeview-main-gate', {
      id: 2,
      visitorName: 'Guest',
      isTokenIssued: true,
    });
    await heard.until(1);
    // Only row 2 was heard, so row 1 was stopped before it was sent out. Row 2 names no member and
    // still arrives, because the listener is an admin.
    assert.deepEqual(heard.received, [{ id: 2, visitorName: 'Guest', isTokenIssued: true }]);
  });

  test('a device row reaches the community admin and the members it names, no one else', async () => {
    const { server, ctx, asha } = await world();
    const rohan = signedIn(ctx, users(ctx).userByEmail('rohan.iyer@example.com')!.id);
    const priya = signedIn(ctx, users(ctx).userByEmail('priya.nair@example.com')!.id);
    const hear = async (member: Member) => {
      const client = await connected(server, member);
      await subscribe(client, 'qel-lakeview-main-gate');
      return collect(client, 'qel-lakeview-main-gate');
    };
    const [admin, named, other] = [await hear(asha), await hear(rohan), await hear(priya)];
    // Row 901 names one member through `employeeId` and 903 the other through `identityId`. Row
    // 902 has no token and must reach nobody, not even the admin. So the admin expects two rows
    // and each member one.
    const rows = [
      { id: 901, visitorName: 'Guest of Rohan', isTokenIssued: true, employeeId: rohan.id },
      { id: 902, visitorName: 'No token', isTokenIssued: false, employeeId: '' },
      { id: 903, visitorName: 'Permanent', isPermanentToken: true, identityId: priya.id },
    ];
    for (const row of rows) await server.publish('qel-lakeview-main-gate', row);
    await admin.until(2);
    await named.until(1);
    await other.until(1);
    // One more row all three may see, so nothing else is still on its way.
    const last = { id: 904, isTokenIssued: true, employeeId: rohan.id, identityId: priya.id };
    await server.publish('qel-lakeview-main-gate', last);
    await admin.until(3);
    await named.until(2);
    await other.until(2);
    const ids = (heard: { received: unknown[] }) =>
      heard.received.map((r) => (r as { id: number }).id);
    assert.deepEqual(ids(admin), [901, 903, 904]);
    assert.deepEqual(ids(named), [901, 904]);
    assert.deepEqual(ids(other), [903, 904]);
  });

  test('an accepted post is kept and comes back to its sender; its chat_id cannot be sent again', async () => {
    const { server, ctx, asha } = await world();
    const client = await connected(server, asha);
    await subscribe(client, 'Lakeview Residency');
    const heard = collect(client, 'Lakeview Residency');
    const message = post({ channel_name: 'Lakeview Residency' });

    await client.invokePublish('Lakeview Residency', message);
    await heard.until(1);
    const stored = storedMessages(ctx, message.post_content.chat_id);
    assert.equal(stored.length, 1);
    const [row] = stored;
    assert.equal(row?.channel, 'Lakeview Residency');
    assert.equal(row.post_type, 'POST');
    assert.equal(row.sender_id, asha.id);
    // The copy in the database and the copy sent to subscribers must be the same envelope, with
    // the server's stamped fields in both.
    assert.deepEqual(JSON.parse(row.envelope_json), heard.received[0]);

    // Sends the very same envelope once more. The row count below shows that the first copy is
    // neither doubled nor lost.
    await assert.rejects(client.invokePublish('Lakeview Residency', message), {
      message: 'A message with this chat_id already exists',
    });
    assert.equal(storedMessages(ctx, message.post_content.chat_id).length, 1);
  });

  test('every kind that is published is kept, on its own kind of channel only', async (t) => {
    const { server, ctx, asha, ravi } = await world();
    const dm = ensureDmChannel(ctx.db, 0, asha.id, ravi.id).socketName;
    const client = await connected(server, asha);
    // The first four rows are the allowed pairs. The rest are a direct message on a public
    // channel, a post on a direct one, and a kind that the server does not take as a message.
    const cases: [string, string, boolean][] = [
      ['POST', 'general', true],
      ['SHARE', 'general', true],
      ['REPLY', 'general', true],
      ['DM_CHAT', dm, true],
      ['DM_CHAT', 'general', false],
      ['POST', dm, false],
      ['LIKE', 'general', false],
    ];
    const parent = post();
    await client.invokePublish('general', parent);
    // Both links point at a real post on `general`, so a reply or a share has a valid target. A
    // refusal in the table can then only be about the kind of message.
    const answering = {
      post_id: parent.post_content.chat_id,
      s_og_post_id: parent.post_content.chat_id,
    };
    for (const [postType, channel, accepted] of cases) {
      await t.test(`${postType} on ${channel === dm ? 'a direct channel' : channel}`, async () => {
        const message = post(answering, postType);
        const sent = client.invokePublish(channel, message);
        if (accepted) await sent;
        else await assert.rejects(sent, /does not belong on this channel/);
        assert.equal(storedMessages(ctx, message.post_content.chat_id).length, accepted ? 1 : 0);
      });
    }
  });

  test('malformed publications are refused with a reason', async (t) => {
    const { server, asha } = await world();
    const client = await connected(server, asha);
    // In the oversized case the text alone fills the whole limit, so the envelope around it pushes
    // the message over. That text also breaks the limit of 5000 characters, yet the size must be
    // the reason given, so size is checked first.
    const cases: [string, string, unknown, RegExp][] = [
      ['a channel name outside the pattern', 'general<script>', post(), /Invalid channel name/],
      ['an empty channel name', '', post(), /Invalid channel name/],
      ['a channel name of 129 characters', 'a'.repeat(129), post(), /Invalid channel name/],
      ['no post_content', 'general', { post_type: 'POST' }, /post_type and a post_content/],
      ['not a record', 'general', 'hello', /post_type and a post_content/],
      ['no chat_id', 'general', post({ chat_id: undefined }), /chat_id/],
      ['a chat_id that is no id', 'general', post({ chat_id: 'a b' }), /chat_id/],
      [
        'more than 64 KiB',
        'general',
        post({ msg_content: 'x'.repeat(MAX_MESSAGE_BYTES) }),
        /larger than 65536 bytes/,
      ],
    ];
    for (const [what, channel, data, reason] of cases) {
      await t.test(what, async () => {
        await assert.rejects(client.invokePublish(channel, data), reason);
      });
    }
    // None of them cost the connection.
    await client.invokePublish('general', post());
  });

  test('subscriptions above the limit are refused', async () => {
    const { server, asha } = await world({ maxSubscriptions: 3 });
    const client = await connected(server, asha);
    for (const channel of ['general', 'Lakeview Residency', 'Northpoint Tech Park']) {
      await subscribe(client, channel);
    }
    // The member may read this fourth channel, so the limit of 3 is the only ground for refusing
    // it.
    await assert.rejects(subscribe(client, 'qel-lakeview-main-gate'), /subscription limit of 3/);
  });
});

describe('publication limits', () => {
  test('a connection, and a member across connections, may publish only so fast', async () => {
    const { server, ctx, asha, harness } = await world();
    // Sends one at a time and notes each outcome instead of stopping at the first refusal, so a
    // test can see at which message the limit took hold.
    const publishes = async (client: AGClientSocket, count: number) => {
      const outcomes: string[] = [];
      for (let i = 0; i < count; i += 1) {
        const message = post();
        try {
          await client.invokePublish('general', message);
          outcomes.push('kept');
        } catch (error) {
          outcomes.push((error as Error).message);
        }
      }
      return outcomes;
    };
    const tooFast = /^You are sending too fast, please try again in \d+ seconds$/;
    const first = await connected(server, asha);
    // The harness clock stands still unless a test moves it, so all 21 fall into the same moment.
    // The first 20 are kept and the last is refused.
    const burst = await publishes(first, 21);
    assert.deepEqual(burst.slice(0, 20), Array(20).fill('kept'));
    const refused = burst[20];
    assert.match(refused!, tooFast);
    // A second connection of the same member counts towards the member's allowance.
    const second = await connected(server, asha);
    // A new connection has its own allowance of 20, which brings the member to 40 kept messages.
    assert.deepEqual(await publishes(second, 20), Array(20).fill('kept'));
    // Just over ten seconds later the first connection may send 20 more, making 60 for the member
    // within one minute.
    harness.clock.advance(10_001);
    assert.deepEqual(await publishes(first, 20), Array(20).fill('kept'));
    // This connection has sent nothing yet, so its own allowance is untouched. The refusal has to
    // come from the member's total of 60.
    const third = await connected(server, asha);
    assert.match((await publishes(third, 1))[0]!, tooFast);
    const stored = ctx.db
      .prepare('SELECT COUNT(*) FROM channel_messages WHERE sender_id = ?')
      .pluck()
      .get(asha.id);
    // Messages older than one minute by the harness clock are the seeded ones, as those sent here
    // are at most 10,001 ms old. Subtracting them leaves 60, so the refused attempts were not
    // stored.
    const seeded = ctx.db
      .prepare('SELECT COUNT(*) FROM channel_messages WHERE sender_id = ? AND created_at < ?')
      .pluck()
      .get(asha.id, harness.clock.now() - 60_000);
    assert.equal(Number(stored) - Number(seeded), 60);
    // A minute later the member publishes again.
    harness.clock.advance(60_000);
    assert.deepEqual(await publishes(third, 1), ['kept']);
  });

  test('a text above 5000 characters is not kept', async () => {
    const { server, asha, ctx } = await world();
    const client = await connected(server, asha);
    // One character over the limit is refused and nothing is stored. Exactly 5000 is accepted
    // further down, so the limit itself is allowed.
    const long = post({ msg_content: 'x'.repeat(5001) });
    await assert.rejects(client.invokePublish('general', long), {
      message: 'A message may hold at most 5000 characters',
    });
    assert.equal(storedMessages(ctx, long.post_content.chat_id).length, 0);
    await client.invokePublish('general', post({ msg_content: 'x'.repeat(5000) }));
  });

  test('a direct message whose notification cannot be written is not kept either', async () => {
    const { server, ctx, asha, ravi } = await world();
    const dm = ensureDmChannel(ctx.db, 0, asha.id, ravi.id).socketName;
    // Makes every insert into `notifications` fail inside SQLite. The message and its notification
    // must be written as one unit, or the message would remain without anyone being told.
    ctx.db.exec(
      "CREATE TRIGGER no_notifications BEFORE INSERT ON notifications BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const client = await connected(server, asha);
    const message = post({}, 'DM_CHAT');
    // The client gets a general message, and the text of the database error does not reach it.
    await assert.rejects(client.invokePublish(dm, message), {
      message: 'The server could not handle this message',
    });
    assert.equal(storedMessages(ctx, message.post_content.chat_id).length, 0);
  });
});

describe('handshake origin', () => {
  test('browsers of the allowed origins and clients without an origin get in, others do not', async (t) => {
    const { server } = await world();
    // An origin is scheme, host and port together, so the web build's address on port 9999 counts
    // as a different one. A missing origin is let in, since clients that are not browsers do not
    // send it.
    for (const [what, origin, allowed] of [
      ['no Origin (the Android app, Node)', undefined, true],
      ['the web build', WEB_ORIGIN, true],
      ['another site', 'https://evil.example.com', false],
      ['the web build on another port', 'http://localhost:9999', false],
    ] as const) {
      await t.test(what, async () => {
        const client = connect(server, origin);
        // A refused handshake never gives `connect`; it shows as `connectAbort`. Racing the two
        // gives a quick answer either way instead of waiting for the timeout.
        const outcome = await within(
          Promise.race([
            client
              .listener('connect')
              .once()
              .then(() => 'connected'),
            client
              .listener('connectAbort')
              .once()
              .then(() => 'refused'),
          ]),
          'the handshake',
        );
        assert.equal(outcome, allowed ? 'connected' : 'refused');
      });
    }
  });
});

describe('gate route', () => {
  // Extends a world with a gate key in its own temporary folder and a `call` helper for the HTTP
  // route, so worlds do not overwrite each other's key file.
  async function gateWorld() {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-gate-'));
    tmpDirs.push(dir);
    const keyFile = path.join(dir, 'gate.key');
    const w = await world({ gateKeyFile: keyFile });
    // Has to come after `world()`, because the server writes the file while it starts.
    const key = fs.readFileSync(keyFile, 'utf8');
    // Passing `headers` replaces the default completely, so an empty object sends the request
    // without any key.
    const call = async (
      body: unknown,
      headers: Record<string, string> = { [GATE_KEY_HEADER]: key },
    ) => {
      // Goes to the port of the socket server: the route and the sockets share one listener.
      const res = await fetch(`http://127.0.0.1:${w.server.port}${GATE_PATH}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    };
    return { ...w, keyFile, key, call };
  }

  test('stores an entry, then its exit, and publishes each on the device channel', async () => {
    const { server, asha, ctx, call } = await gateWorld();
    const client = await connected(server, asha);
    await subscribe(client, 'qel-lakeview-main-gate');
    const heard = collect(client, 'qel-lakeview-main-gate');

    // The spaces around the name are there to be trimmed. The answer must hold the clean name, and
    // no exit time yet.
    const entry = await call({ qelId: 'qel-lakeview-main-gate', visitorName: ' Meera Iyer ' });
    assert.equal(entry.status, 200);
    assert.equal(entry.body.visitorName, 'Meera Iyer');
    assert.equal(entry.body.isTokenIssued, true);
    assert.equal(entry.body.exitAt, undefined);
    const exit = await call({ qelId: 'qel-lakeview-main-gate', exitRowId: entry.body.id });
    assert.equal(exit.status, 200);
    assert.equal(typeof exit.body.exitAt, 'string');

    await heard.until(2);
    // What subscribers hear is exactly what the HTTP caller got back, in the order of the two
    // calls.
    assert.deepEqual(heard.received, [entry.body, exit.body]);
    // The exit changed the entry's row; it made no second one.
    const rows = ctx.db
      .prepare("SELECT id, exit_at FROM qel_entry_logs WHERE visitor_name = 'Meera Iyer'")
      .all();
    assert.equal(rows.length, 1);
  });

  test('refuses what it cannot do, with a reason', async (t) => {
    const { call, key } = await gateWorld();
    // Prepares a row that already has its exit. The last two cases use it: one asks through a
    // different device, the other asks for a second exit.
    const first = await call({ qelId: 'qel-lakeview-main-gate', visitorName: 'Meera' });
    await call({ qelId: 'qel-lakeview-main-gate', exitRowId: first.body.id });
    // The wrong key is as long as the real one, so a check of the length alone would not pass. A
    // row that belongs to another device gives 404, as if it were absent, while a repeated exit on
    // the right device gives 409.
    const cases: [string, unknown, Record<string, string>, number, RegExp][] = [
      ['no key', { qelId: 'qel-lakeview-main-gate', visitorName: 'A' }, {}, 401, /gate key/],
      [
        'a wrong key',
        { qelId: 'qel-lakeview-main-gate', visitorName: 'A' },
        { [GATE_KEY_HEADER]: 'x'.repeat(key.length) },
        401,
        /gate key/,
      ],
      [
        'an unknown device',
        { qelId: 'qel-nowhere', visitorName: 'A' },
        { [GATE_KEY_HEADER]: key },
        404,
        /No entry device/,
      ],
      [
        'an empty name',
        { qelId: 'qel-lakeview-main-gate', visitorName: '  ' },
        { [GATE_KEY_HEADER]: key },
        400,
        /visitor name/,
      ],
      [
        'an exit of a row of another device',
        { qelId: 'qel-northpoint-lobby', exitRowId: first.body.id },
        { [GATE_KEY_HEADER]: key },
        404,
        /has no entry-log row/,
      ],
      [
        'a second exit',
        { qelId: 'qel-lakeview-main-gate', exitRowId: first.body.id },
        { [GATE_KEY_HEADER]: key },
        409,
        /already has an exit/,
      ],
    ];
    for (const [what, body, headers, status, message] of cases) {
      await t.test(what, async () => {
        const res = await call(body, headers);
        assert.equal(res.status, status);
        assert.match(String(res.body.message), message);
      });
    }
  });

  test('the key file exists only while the server runs', async () => {
    const { server, keyFile } = await gateWorld();
    // The mask drops the file type and leaves the permission bits. 0o600 means the owner may read
    // and write, and nobody else may do either.
    assert.equal(fs.statSync(keyFile).mode & 0o777, 0o600);
    await server.close();
    assert.equal(fs.existsSync(keyFile), false);
  });
});

describe('gate command line', () => {
  // Words after the device id are joined with single spaces, so a name may be typed without
  // quotes. With `--exit` the number becomes the row to close, and a name may still go with it.
  const good: [string[], object][] = [
    [['qel-1', 'Meera Iyer'], { qelId: 'qel-1', visitorName: 'Meera Iyer' }],
    [['qel-1', 'Meera', 'Iyer'], { qelId: 'qel-1', visitorName: 'Meera Iyer' }],
    [['qel-1', '--exit', '12'], { qelId: 'qel-1', exitRowId: 12 }],
    [['qel-1', 'Meera', '--exit', '12'], { qelId: 'qel-1', exitRowId: 12, visitorName: 'Meera' }],
  ];
  for (const [args, request] of good) {
    test(`${JSON.stringify(args)} asks for ${JSON.stringify(request)}`, () => {
      assert.deepEqual(parseGateArgs(args), request);
    });
  }
  // Covers a missing device id, a device with nothing to do, and `--exit` without a usable row
  // number. 0 is a number but is still refused.
  for (const args of [
    [],
    ['--exit', '3'],
    ['qel-1'],
    ['qel-1', '--exit'],
    ['qel-1', '--exit', 'x'],
    ['qel-1', '--exit', '0'],
  ]) {
    test(`${JSON.stringify(args)} is refused with the usage`, () => {
      assert.throws(() => parseGateArgs(args), /usage: npm --prefix server run gate/);
    });
  }

  test('finds the key next to the database, or in the temp folder for an in-memory one', () => {
    // An explicit setting wins over both other places, as the last line shows. The temp-folder
    // name carries the port, so servers on different ports do not share a key file.
    assert.equal(gateKeyFile({}, '/srv/data/kestrava.sqlite', 8000, '/tmp'), '/srv/data/gate.key');
    assert.equal(gateKeyFile({}, ':memory:', 8000, '/tmp'), '/tmp/kestrava-gate-8000.key');
    assert.equal(gateKeyFile({ GATE_KEY_FILE: '/k' }, ':memory:', 8000, '/tmp'), '/k');
  });
});

describe('SOCKET_PORT', () => {
  // 0 is a real setting and must not be mistaken for an unset one: it asks for a free port. Spaces
  // around the number are dropped, so " 8100 " gives 8100.
  const cases: [string | undefined, number][] = [
    [undefined, DEFAULT_SOCKET_PORT],
    ['', DEFAULT_SOCKET_PORT],
    ['0', 0],
    [' 8100 ', 8100],
    ['65535', 65535],
  ];
  for (const [given, port] of cases) {
    test(`"${given}" gives port ${port}`, () => {
      assert.equal(readSocketPort({ SOCKET_PORT: given }), port);
    });
  }

  // 65536 is one above the highest port. JavaScript's `Number` would read "1e3" as 1000 and "0x50"
  // as 80, so a plain conversion is not enough: only ordinary decimal digits may pass.
  for (const bad of ['65536', '-1', '80a', '1e3', '0x50']) {
    test(`"${bad}" is refused`, () => {
      assert.throws(() => readSocketPort({ SOCKET_PORT: bad }), /SOCKET_PORT must be a number/);
    });
  }
});

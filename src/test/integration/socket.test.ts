// SocketService over the real socketcluster-client against the stand-in backend, started as a
// child process on a database file so that a restart keeps its members and sessions. Under jest
// the client finds Node's `ws` package, so no WebSocket global is needed.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { ChannelMessage } from '@/core/types';
import {
  SEED_EMAIL,
  SEED_PASSWORD,
  START_TIMEOUT_MS,
  startServer,
  stopServer,
  type Server,
} from './standinProcess';

/**
 * Types alone, so that neither axios nor SocketService is loaded at this point; SocketService must
 * be loaded separately for each test.
 */
type AxiosModule = typeof import('axios').default;
type SocketServiceModule = typeof import('@/core/SocketService');
type SocketService = InstanceType<SocketServiceModule['default']>;

const STEP_TIMEOUT_MS = 5_000;
// The client's first reconnect comes 2 to 4 s after the drop.
const RECONNECT_TIMEOUT_MS = 15_000;
const PEER_EMAIL = 'priya.nair@example.com';
const LAKEVIEW_GATE = 'qel-lakeview-main-gate';

// Jest's default of 5 s cannot cover a server stop and start plus a reconnect. The shorter limits
// inside the tests normally run out first, and their errors name the step that hung.
jest.setTimeout(60_000);

const axios = jest.requireActual<{ default: AxiosModule }>('axios').default;
/**
 * A folder of its own per run holds the database and the gate key, so parallel or earlier runs
 * cannot mix with this one.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrava-socket-'));
/**
 * Kept at file level because a restart passes the very same values: same database, same socket
 * port, same key file.
 */
let env: Record<string, string>;
let server: Server | undefined;
let socketPort = 0;
let socketModule: SocketServiceModule;
let tokens: { asha: string; ravi: string };
let ids: { asha: string; ravi: string };

/**
 * Fails with a readable message if `promise` takes longer than `ms`. The loser of the race is not
 * cancelled, merely no longer awaited. Clearing the timer in `finally` keeps a finished wait from
 * holding Jest open.
 */
function within<T>(promise: Promise<T>, what: string, ms = STEP_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Listening on port 0 lets the system pick a free port. It is resolved only after the probe has
 * closed, since the server could not bind the port before that. A known port is needed because the
 * client must find the restarted server where the old one was.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Signs in over plain HTTP rather than through the app, so a test can hold two members' tokens at
 * once. The `http` adapter is named so that axios does not choose one by environment.
 */
async function signIn(email: string): Promise<{ token: string; id: string }> {
  const { data } = await axios.post(
    `${server!.baseUrl}/kestrava_users/loginUser`,
    { email, password: SEED_PASSWORD },
    { headers: { 'auth-token': '', 'source-token': 'PROD' }, adapter: 'http' },
  );
  return { token: data.token, id: data.data.data.kestrava_user_id };
}

/** Plays the entry device, as `npm run gate` does. */
async function gate(qelId: string, visitorName: string): Promise<{ id: number }> {
  // The file is read on each call, not once at the top, because the folder starts out empty and
  // the key is there only after the server has started.
  const key = fs.readFileSync(env.GATE_KEY_FILE, 'utf8');
  const { data } = await axios.post(
    `http://127.0.0.1:${socketPort}/gate`,
    { qelId, visitorName },
    { headers: { 'x-gate-key': key }, adapter: 'http' },
  );
  return data;
}

/** A screen's watch that collects what it receives and lets a test wait for the next ones. */
function watcher(screen: SocketService, channelName: string) {
  const received: unknown[] = [];
  // There is room for one waiter: a second `until` running at the same time on this watcher would
  // overwrite the first one's `wake`. Calling a `wake` that has already resolved does nothing.
  let wake: (() => void) | null = null;
  screen.socket().watch(channelName, (data) => {
    received.push(data);
    wake?.();
  });
  // `count` is the total since the watcher was made, not the number of new messages. With 3
  // already received, waiting for one more means `until(4)`, hence the `before + 1` in the tests;
  // `until(3)` would return at once.
  const until = (count: number, ms?: number) =>
    within(
      (async () => {
        while (received.length < count) await new Promise<void>((resolve) => (wake = resolve));
      })(),
      `${count} messages on ${channelName}`,
      ms,
    );
  return { received, until };
}

/**
 * Goes into the chat id, padded to twelve digits, so the first post ends in `000000000001`. It
 * must not restart between tests: the database lasts for the whole file and a repeated chat id is
 * refused.
 */
let chatCount = 0;
/**
 * The sender fields are false on purpose, so that a test can tell whether the server put the real
 * member in their place.
 */
function post(text: string, channelName = 'general'): ChannelMessage {
  chatCount += 1;
  return {
    post_type: 'POST',
    post_content: {
      chat_id: `6f1c2a90-0000-4000-8000-${String(chatCount).padStart(12, '0')}`,
      channel_name: channelName,
      sender_id: 'someone-else',
      sender_name: 'Not Me',
      msg_content: text,
    },
  };
}

/** Publishes until the screen hears its own post: the connection is authenticated and subscribed. */
async function ready(screen: SocketService, heard: ReturnType<typeof watcher>, ms = 10_000) {
  await within(
    (async () => {
      for (;;) {
        // Counted before publishing, because the echo may arrive before the publish promise
        // settles.
        const before = heard.received.length;
        const sent = await screen
          .socket()
          .publish('general', post('ready?'))
          .then(
            () => true,
            () => false,
          );
        if (sent) {
          // Publishing can succeed before the subscription is in place, and then no echo comes.
          // The short wait is therefore allowed to fail, and the loop tries again with a fresh
          // post.
          await heard.until(before + 1, 500).catch(() => {});
          if (heard.received.length > before) return;
        }
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    })(),
    'the connection to act for the member',
    ms,
  );
}

beforeAll(async () => {
  socketPort = await freePort();
  env = {
    DB_FILE: path.join(dataDir, 'kestrava.sqlite'),
    SOCKET_PORT: String(socketPort),
    GATE_KEY_FILE: path.join(dataDir, 'gate.key'),
  };
  server = await startServer(env);
  const asha = await signIn(SEED_EMAIL);
  const ravi = await signIn(PEER_EMAIL);
  // The `ravi` entries belong to the PEER_EMAIL member. Both tokens are used after restarts as
  // well, which works because the sessions are in the database file.
  tokens = { asha: asha.token, ravi: ravi.token };
  ids = { asha: asha.id, ravi: ravi.id };
}, START_TIMEOUT_MS + 10_000);

afterAll(async () => {
  // The server is stopped before the folder is removed, since it still has the database open.
  // `server` is undefined if the start failed.
  if (server) await stopServer(server.child);
  fs.rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // SocketService shares one connection and its credentials across instances, so a fresh module
  // registry per test gives each a clean start. Both `require` calls must be in the same callback:
  // otherwise the service would load another copy of `serviceOptions`, without the mocked address.
  jest.isolateModules(() => {
    const serviceOptions = require('@/core/utils/serviceOptions');
    jest
      .spyOn(serviceOptions, 'getSocketConfig')
      .mockReturnValue({ hostname: '127.0.0.1', port: socketPort, secure: false });
    socketModule = require('@/core/SocketService');
  });
});

afterEach(() => {
  // Closed first, while the console is still silenced, so that no client from this test keeps
  // reconnecting during the next.
  socketModule.closeSharedSocket();
  jest.restoreAllMocks();
});

test('before sign-in nothing is published; after it the post comes back with the real sender', async () => {
  const feed = new socketModule.default();
  await expect(feed.socket().publish('general', post('anonymous'))).rejects.toMatchObject({
    message: 'Please sign in',
  });

  socketModule.setSocketCredentials(tokens.asha);
  const heard = watcher(feed, 'general');
  feed.subscribe('general');
  await ready(feed, heard);

  const message = post('hello neighbours');
  const before = heard.received.length;
  // The post claims to come from `someone-else`, yet must come back under the id and name of the
  // token's owner.
  await feed.socket().publish('general', message);
  await heard.until(before + 1);
  const back = heard.received.at(-1) as ChannelMessage;
  expect(back.post_content).toMatchObject({
    chat_id: message.post_content!.chat_id,
    msg_content: 'hello neighbours',
    sender_id: ids.asha,
    sender_name: 'Asha Menon',
  });
  // Sends the identical object a second time, so the chat id is the one already stored.
  await expect(feed.socket().publish('general', message)).rejects.toMatchObject({
    message: 'A message with this chat_id already exists',
  });
  await expect(
    feed.socket().publish(LAKEVIEW_GATE, { id: 1, visitorName: 'Forged', isTokenIssued: true }),
  ).rejects.toMatchObject({ message: 'Only entry devices publish on a device channel' });
});

test('sign-out, then sign-in as another member, leaves none of the first member’s channels', async () => {
  socketModule.setSocketCredentials(tokens.asha);
  const ashaFeed = new socketModule.default();
  const ashaLog = new socketModule.default();
  const feedHeard = watcher(ashaFeed, 'general');
  // Asha administers Lakeview, so every row of its gate with a token flag reaches her.
  const logHeard = watcher(ashaLog, LAKEVIEW_GATE);
  ashaFeed.subscribe('general');
  ashaLog.subscribe(LAKEVIEW_GATE);
  await ready(ashaFeed, feedHeard);
  await gate(LAKEVIEW_GATE, 'Before sign-out');
  // Shows that the gate channel does deliver before sign-out. Without this, the final count of 1
  // could not be told from a subscription that had never worked.
  await logHeard.until(1);

  // Sign-out, then the second member signs in on the same app; Asha's screens are still mounted.
  socketModule.setSocketCredentials(null);
  socketModule.setSocketCredentials(tokens.ravi);
  const raviFeed = new socketModule.default();
  const raviHeard = watcher(raviFeed, 'general');
  raviFeed.subscribe('general');
  await ready(raviFeed, raviHeard);

  await gate(LAKEVIEW_GATE, 'After sign-out');
  // Delivered in order on the one connection: once this arrives, the row would have too.
  const before = raviHeard.received.length;
  await raviFeed.socket().publish('general', post('probe'));
  await raviHeard.until(before + 1);
  expect(logHeard.received).toHaveLength(1);
  expect((raviHeard.received.at(-1) as ChannelMessage).post_content?.sender_id).toBe(ids.ravi);
});

test('after the server restarts, a mounted screen is authenticated and subscribed again', async () => {
  socketModule.setSocketCredentials(tokens.asha);
  const qelLog = new socketModule.default();
  const feed = new socketModule.default();
  const rows = watcher(qelLog, LAKEVIEW_GATE);
  const feedHeard = watcher(feed, 'general');
  qelLog.subscribe(LAKEVIEW_GATE);
  feed.subscribe('general');
  await ready(feed, feedHeard);
  // The id is kept to compare with a row made after the restart.
  const first = await gate(LAKEVIEW_GATE, 'Before the restart');
  await rows.until(1);

  await stopServer(server!.child);
  // The credentials are not set again: the mounted screens have to recover with what the service
  // already holds.
  server = await startServer(env);

  // Rows from before the client is back are not delivered live (the REST page has them).
  await within(
    (async () => {
      // The moment of reconnection is unknown, so a new row is sent about every half second until
      // one is heard. Several may be missed first; the one received is simply the second in the
      // list.
      while (rows.received.length < 2) {
        await gate(LAKEVIEW_GATE, 'After the restart');
        await rows.until(2, 500).catch(() => {});
      }
    })(),
    'a row after the restart',
    RECONNECT_TIMEOUT_MS,
  );
  const after = rows.received[1] as { id: number; visitorName: string };
  expect(after.visitorName).toBe('After the restart');
  // A higher id shows that numbering went on from the stored rows instead of starting over with an
  // empty database.
  expect(after.id).toBeGreaterThan(first.id);
  await ready(feed, feedHeard);
});

test('a screen hears its channel subscribed again after the server restarts, the moment to catch up', async () => {
  socketModule.setSocketCredentials(tokens.asha, ids.asha);
  const feed = new socketModule.default();
  const heard = watcher(feed, 'general');
  let confirmed = 0;
  let wake: (() => void) | null = null;
  // Registered before `subscribe`, so that the first confirmation is counted too.
  feed.socket().onSubscribed('general', () => {
    confirmed += 1;
    wake?.();
  });
  feed.subscribe('general');
  await ready(feed, heard);
  // Exactly one confirmation per subscription, so the 2 awaited below can come only from the
  // reconnect.
  expect(confirmed).toBe(1);

  await stopServer(server!.child);
  server = await startServer(env);
  await within(
    (async () => {
      while (confirmed < 2) await new Promise<void>((resolve) => (wake = resolve));
    })(),
    'the subscription confirmed again',
    RECONNECT_TIMEOUT_MS,
  );
  // From that moment the channel delivers: a post published now arrives.
  const before = heard.received.length;
  await feed.socket().publish('general', post('after the reconnect'));
  await heard.until(before + 1);
});

test('two screens on one channel: the one that stays keeps receiving when the other closes', async () => {
  socketModule.setSocketCredentials(tokens.asha, ids.asha);
  const leaving = new socketModule.default();
  const staying = new socketModule.default();
  const gone = watcher(leaving, 'general');
  const kept = watcher(staying, 'general');
  leaving.subscribe('general');
  staying.subscribe('general');
  await ready(staying, kept);
  // Both screens share one connection. If leaving dropped the channel for the connection as a
  // whole, the wait on `kept` below would time out.
  leaving.socket().unwatch('general');
  leaving.socket().unsubscribe('general');
  // Counted after leaving, because the posts from `ready` may have reached this screen as well.
  const goneBefore = gone.received.length;
  const before = kept.received.length;
  await staying.socket().publish('general', post('still here'));
  await kept.until(before + 1);
  // Checked after the other screen has the post, so its delivery has already taken place when the
  // count is compared.
  expect(gone.received).toHaveLength(goneBefore);
});

// SocketService over the real socketcluster-client, against the stand-in's socket server started
// in this process on a free port. Under jest the client finds Node's `ws` package (jest does not
// read the package's "browser" field), so no WebSocket global is needed.
import path from 'node:path';

import type { ChannelMessage } from '@/core/types';

type SocketServiceModule = typeof import('@/core/SocketService');
type SocketService = InstanceType<SocketServiceModule['default']>;

// The part of server/src/socket/server.ts used here; it is loaded by path so that the app's
// typecheck stays out of the server's sources.
interface ServerSocket {
  send(data: string): void;
}
interface ServerEvents<T> {
  once(timeout?: number): Promise<T>;
}
interface SocketServer {
  readonly port: number;
  readonly agServer: {
    clients: Record<string, ServerSocket>;
    listener(eventName: 'subscription' | 'unsubscription'): ServerEvents<{ channel: string }>;
  };
  publish(channelName: string, data: unknown): Promise<void>;
  close(): Promise<void>;
}
interface ServerModule {
  startSocketServer(options: {
    port: number;
    host?: string;
    log?: (line: string) => void;
  }): Promise<SocketServer>;
}

const SERVER_MODULE = path.resolve(__dirname, '../../../server/src/socket/server.ts');
const STEP_TIMEOUT_MS = 5_000;
// The client's first reconnect comes 2 to 4 s after the drop.
const RECONNECT_TIMEOUT_MS = 12_000;

jest.setTimeout(30_000);

const { startSocketServer } = require(SERVER_MODULE) as ServerModule;

let server: SocketServer | null = null;
let socketModule: SocketServiceModule;

function within<T>(promise: Promise<T>, what: string, ms = STEP_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** Resolves at the server's next event of that kind on the channel. */
async function serverSees(
  kind: 'subscription' | 'unsubscription',
  channelName: string,
): Promise<void> {
  const events = server!.agServer.listener(kind);
  for (;;) {
    const { channel } = await events.once();
    if (channel === channelName) return;
  }
}

/** A screen's watch that collects what it receives and lets a test wait for the next ones. */
function watcher(screen: SocketService, channelName: string) {
  const received: unknown[] = [];
  let wake: (() => void) | null = null;
  const watch = screen.socket().watch(channelName, (data) => {
    received.push(data);
    wake?.();
  });
  const until = (count: number, ms?: number) =>
    within(
      (async () => {
        while (received.length < count) await new Promise<void>((resolve) => (wake = resolve));
      })(),
      `${count} messages on ${channelName}`,
      ms,
    );
  return { received, watch, until };
}

function post(text: string): ChannelMessage {
  return {
    post_type: 'POST',
    post_content: { chat_id: text, channel_id: 'general', msg_content: text },
  };
}

/** Makes sure everything sent before has been delivered to `probe`'s channel. */
async function roundTrip(screen: SocketService, probe: ReturnType<typeof watcher>): Promise<void> {
  const before = probe.received.length;
  await screen.socket().publish(CHANNEL_PROBE, 'probe');
  await probe.until(before + 1);
}
const CHANNEL_PROBE = 'probe-channel';

beforeEach(async () => {
  server = await startSocketServer({ port: 0, log: () => {} });
  const port = server.port;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.isolateModules(() => {
    const AppUtils = require('@/core/AppUtils').default;
    jest
      .spyOn(AppUtils, 'getSocketConfig')
      .mockReturnValue({ hostname: '127.0.0.1', port, secure: false });
    socketModule = require('@/core/SocketService');
  });
});

afterEach(async () => {
  socketModule.closeSharedSocket();
  await server?.close();
  server = null;
  jest.restoreAllMocks();
});

async function subscribed(screen: SocketService, channelName: string): Promise<void> {
  const seen = serverSees('subscription', channelName);
  screen.subscribe(channelName);
  await within(seen, `the subscription to ${channelName}`);
}

test('two screens on one channel: when one leaves, the other still receives', async () => {
  const feed = new socketModule.default();
  const postReply = new socketModule.default();
  const onFeed = watcher(feed, 'general');
  const onReply = watcher(postReply, 'general');
  await subscribed(feed, 'general');
  postReply.subscribe('general');

  await feed.socket().publish('general', post('first'));
  await Promise.all([onFeed.until(1), onReply.until(1)]);

  // The reply screen unmounts.
  postReply.socket().unwatch('general');
  postReply.socket().unsubscribe('general');
  await server!.publish('general', post('second'));
  await onFeed.until(2);
  expect(onFeed.received).toEqual([post('first'), post('second')]);
  expect(onReply.received).toEqual([post('first')]);

  // The last screen leaving really ends the subscription.
  const ended = serverSees('unsubscription', 'general');
  onFeed.watch.unwatch();
  feed.socket().unsubscribe('general');
  await within(ended, 'the unsubscription');
});

test('a publication reaches every subscriber, the publisher included', async () => {
  const chat = new socketModule.default();
  const otherScreen = new socketModule.default();
  const mine = watcher(chat, 'dm-u1-u2');
  const theirs = watcher(otherScreen, 'dm-u1-u2');
  await subscribed(chat, 'dm-u1-u2');
  const message: ChannelMessage = {
    post_type: 'DM_CHAT',
    post_content: { chat_id: 'm1', sender_id: 'u1', receiver_id: 'u2', msg_content: 'hello' },
  };

  await chat.socket().publish('dm-u1-u2', message);

  await Promise.all([mine.until(1), theirs.until(1)]);
  expect(mine.received).toEqual([message]);
  expect(theirs.received).toEqual([message]);
  expect(chat.socket().state).toBe('open');
});

test('a watching screen receives again after the server restarts, without subscribing again', async () => {
  const qelLog = new socketModule.default();
  const log = watcher(qelLog, 'qel-lakeview-main-gate');
  await subscribed(qelLog, 'qel-lakeview-main-gate');
  await server!.publish('qel-lakeview-main-gate', { qel_id: 'qel-lakeview-main-gate', n: 1 });
  await log.until(1);

  const port = server!.port;
  await server!.close();
  server = await startSocketServer({ port, log: () => {} });
  await within(
    serverSees('subscription', 'qel-lakeview-main-gate'),
    'the client to reconnect and renew its subscription',
    RECONNECT_TIMEOUT_MS,
  );

  await server.publish('qel-lakeview-main-gate', { qel_id: 'qel-lakeview-main-gate', n: 2 });
  await qelLog
    .socket()
    .publish('qel-lakeview-main-gate', { qel_id: 'qel-lakeview-main-gate', n: 3 });
  await log.until(3);
  expect(log.received).toEqual([
    { qel_id: 'qel-lakeview-main-gate', n: 1 },
    { qel_id: 'qel-lakeview-main-gate', n: 2 },
    { qel_id: 'qel-lakeview-main-gate', n: 3 },
  ]);
  expect(qelLog.socket().state).toBe('open');
});

test('malformed messages crash nothing, and later messages still arrive', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const AppUtils = require('@/core/AppUtils').default;
  const feed = new socketModule.default();
  // A handler that trusts the envelope, as a careless screen might.
  const contents: string[] = [];
  feed.socket().watch('general', (data) => {
    contents.push((data as ChannelMessage).post_content!.msg_content!);
  });
  const posts: unknown[] = [];
  feed.socket().watch('general', (data) => {
    const built = AppUtils.getFeedJson(data as ChannelMessage);
    if (built) posts.push(built.messageContent);
  });
  const all = watcher(feed, 'general');
  const probe = watcher(feed, CHANNEL_PROBE);
  await subscribed(feed, 'general');
  await subscribed(feed, CHANNEL_PROBE);

  const malformed: unknown[] = ['not json {', 42, null, [1, 2], {}, { post_type: 'POST' }];
  for (const data of malformed) await server!.publish('general', data);
  // Garbage on the wire itself, past the server's publishing.
  for (const socket of Object.values(server!.agServer.clients)) {
    socket.send('{"event":"#publish","data":{"channel":"general","data":');
    socket.send('garbage');
    socket.send('{"event":"#publish","data":null}');
  }
  await roundTrip(feed, probe);
  await server!.publish('general', post('after'));
  await all.until(malformed.length + 1);

  expect(all.received).toEqual([...malformed, post('after')]);
  expect(contents).toEqual(['after']);
  expect(posts).toEqual(['after']);
  // The trusting handler failed once per malformed record, the service reported each failure.
  expect(warn).toHaveBeenCalledTimes(malformed.length);
  expect(feed.socket().state).toBe('open');
});

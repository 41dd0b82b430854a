import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';
import { create, type AGClientSocket } from 'socketcluster-client';
import { startSocketServer, type SocketServer } from '../src/socket/server.ts';
import { DEFAULT_SOCKET_PORT, readSocketPort } from '../src/socket/settings.ts';

const STEP_TIMEOUT_MS = 5_000;

/** Settles with the promise, or fails once `ms` have passed without it. */
function within<T>(promise: Promise<T>, what: string, ms = STEP_TIMEOUT_MS): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

const clients: AGClientSocket[] = [];
const servers: SocketServer[] = [];

function connectClient(server: SocketServer): AGClientSocket {
  const client = create({ hostname: '127.0.0.1', port: server.port, autoReconnect: false });
  clients.push(client);
  return client;
}

async function start(): Promise<SocketServer> {
  const server = await startSocketServer({ port: 0, log: () => {} });
  servers.push(server);
  return server;
}

/** The next message on the channel, read from a consumer made before anything is published. */
function nextMessage(client: AGClientSocket, channelName: string): Promise<unknown> {
  const consumer = client.channel(channelName).createConsumer();
  return within(
    consumer.next().then((packet) => packet.value),
    `a message on ${channelName}`,
  );
}

async function subscribed(client: AGClientSocket, channelName: string): Promise<void> {
  const channel = client.subscribe(channelName);
  await within(channel.listener('subscribe').once(), `the subscription to ${channelName}`);
}

after(async () => {
  for (const client of clients) client.disconnect();
  await Promise.all(servers.map((server) => server.close()));
});

describe('socket server', () => {
  test('listens on a free port, and close() drops its clients and frees the port', async () => {
    const server = await start();
    assert.ok(server.port > 0);
    const client = connectClient(server);
    await within(client.listener('connect').once(), 'the connection');

    const dropped = client.listener('disconnect').once();
    await within(server.close(), 'the server to close');
    await within(dropped, 'the client to be dropped');
    await server.close();

    // The same port can be taken again at once: a restart of the stand-in keeps its address.
    const again = await startSocketServer({ port: server.port, log: () => {} });
    servers.push(again);
    assert.equal(again.port, server.port);
  });

  test('refuses a port that is already taken', async () => {
    const server = await start();
    await assert.rejects(startSocketServer({ port: server.port, log: () => {} }), {
      code: 'EADDRINUSE',
    });
  });

  test('relays a client publication to every subscriber, the publisher included', async () => {
    const server = await start();
    const publisher = connectClient(server);
    const listener = connectClient(server);
    await Promise.all([subscribed(publisher, 'feed-1'), subscribed(listener, 'feed-1')]);
    const heardByListener = nextMessage(listener, 'feed-1');
    const heardByPublisher = nextMessage(publisher, 'feed-1');
    const message = { post_type: 'POST', post_content: { chat_id: 'c1', msg_content: 'hello' } };

    await publisher.invokePublish('feed-1', message);

    assert.deepEqual(await heardByListener, message);
    assert.deepEqual(await heardByPublisher, message);
  });

  test('publishes server-side records to the channel subscribers', async () => {
    const server = await start();
    const client = connectClient(server);
    await subscribed(client, 'qel-1');
    const row = { qel_id: 'qel-1', name: 'Visitor', entry_time: '2026-01-01T09:00:00Z' };
    const heard = nextMessage(client, 'qel-1');

    await server.publish('qel-1', row);

    assert.deepEqual(await heard, row);
  });
});

describe('SOCKET_PORT', () => {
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

  for (const bad of ['65536', '-1', '80a', '1e3', '0x50']) {
    test(`"${bad}" is refused`, () => {
      assert.throws(() => readSocketPort({ SOCKET_PORT: bad }), /SOCKET_PORT must be a number/);
    });
  }
});

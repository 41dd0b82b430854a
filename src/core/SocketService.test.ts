// The bookkeeping of SocketService over a stand-in for socketcluster-client; the real client and
// server are exercised in src/test/integration/socket.test.ts.
import { FakeSocketClient } from '@/test/doubles/socketCluster';
import type { ChannelHandler, SocketState } from './SocketService';

/**
 * A type-only import is erased at run time, so this line does not load the module; beforeEach
 * loads it anew for each test.
 */
type SocketServiceModule = typeof import('./SocketService');

/** Behaves like the library where the service relies on it: only subscribed channels deliver. */
class MockClient extends FakeSocketClient {
  /**
   * Starts open, so a test that says nothing about the connection works on one that is already up.
   */
  state: SocketState = 'open';
  readonly calls: string[] = [];

  constructor(readonly options: { hostname: string; port: number }) {
    super();
  }
  /**
   * Connecting stops at 'connecting'. A test that needs the connection open emits 'connect', which
   * lets it act in the time between.
   */
  override readonly connect = jest.fn(() => {
    this.state = 'connecting';
  });
  override readonly disconnect = jest.fn(() => {
    this.state = 'closed';
  });
  override readonly killAllListeners = jest.fn();
  override readonly killAllChannels = jest.fn();

  override getState(): SocketState {
    return this.state;
  }

  /**
   * The options the service passes as a second argument, such as waitForAuth, are not recorded in
   * calls; a test that cares about them spies on this method.
   */
  override subscribe(channelName: string): void {
    this.calls.push(`subscribe ${channelName}`);
    super.subscribe(channelName);
  }

  override unsubscribe(channelName: string): void {
    this.calls.push(`unsubscribe ${channelName}`);
    super.unsubscribe(channelName);
  }

  authState: 'authenticated' | 'unauthenticated' = 'unauthenticated';
  /** The server's answer to each authenticate call; the test resolves or rejects it. */
  readonly authCalls: {
    token: string;
    resolve: (reply: unknown) => void;
    reject: (error: Error) => void;
  }[] = [];
  /**
   * The promise stays pending until the test answers it through authCalls, so a test can change
   * tokens or sign out while one is being presented. Any procedure other than 'authenticate'
   * rejects at once.
   */
  readonly invoke = jest.fn((procedure: string, data: { token: string }) => {
    if (procedure !== 'authenticate') return Promise.reject(new Error(`no ${procedure}`));
    return new Promise((resolve, reject) => {
      this.authCalls.push({
        token: data.token,
        // The state changes before the promise resolves, so code waiting for the reply already
        // finds the client authenticated. A reject leaves authState as it was.
        resolve: (reply) => {
          this.authState = 'authenticated';
          resolve(reply);
        },
        reject,
      });
    });
  });
  readonly deauthenticate = jest.fn(async () => {
    this.authState = 'unauthenticated';
  });

  /** An event of the client, as the library emits it. */
  override emit(eventName: string, data: unknown = {}): void {
    // The fields change before the listeners run, so a listener that reads the state during the
    // event sees what the event announces.
    if (eventName === 'connect') this.state = 'open';
    if (eventName === 'deauthenticate') this.authState = 'unauthenticated';
    super.emit(eventName, data);
  }
}

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock" in any case, so renaming this list or MockClient would break it.
 */
const mockCreated: MockClient[] = [];
jest.mock('socketcluster-client', () => ({
  create: jest.fn((options: { hostname: string; port: number }) => {
    const client = new MockClient(options);
    mockCreated.push(client);
    return client;
  }),
}));

let socketModule: SocketServiceModule;
let client: MockClient;

/** Lets the service's channel loops hand out what has arrived. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

// The shared client and the credentials outlive a single service object, so each test loads the
// module in its own registry. Otherwise a token or subscription from one test would show up in the
// next.
beforeEach(() => {
  mockCreated.length = 0;
  jest.isolateModules(() => {
    socketModule = require('./SocketService');
  });
  // The client is made at the connection's first use, as a screen or the sign-in makes it.
  new socketModule.default().connectSocket();
  // The client can be read right away because the test setup hands over the library synchronously.
  // With a library that arrives as a promise, the list would still be empty here.
  client = mockCreated[0];
});

afterEach(() => {
  socketModule.closeSharedSocket();
  jest.restoreAllMocks();
});

function service() {
  return new socketModule.default();
}

describe('the shared client', () => {
  test('is created once, at first use, at the configured host and port', () => {
    const { getSocketConfig } = require('./utils/serviceOptions');
    const first = service();
    const second = service();

    expect(mockCreated).toHaveLength(1);
    expect(client.options).toMatchObject(getSocketConfig());
    first.subscribe('feed-1');
    second.socket().subscribe('feed-2');
    // Both subscribes land in one call list in the order they were made, which shows that the two
    // services share a client instead of each opening its own.
    expect(client.calls).toEqual(['subscribe feed-1', 'subscribe feed-2']);
    expect(first.socket().state).toBe('open');
  });

  // The two calls differ when the client is closed with a reconnect pending: socket() leaves it to
  // that reconnect, while connectSocket() connects at once. When the client is open or connecting,
  // neither may connect again.
  test.each`
    state           | pendingReconnect | viaSocket | viaConnectSocket
    ${'open'}       | ${false}         | ${0}      | ${0}
    ${'connecting'} | ${false}         | ${0}      | ${0}
    ${'closed'}     | ${true}          | ${0}      | ${1}
    ${'closed'}     | ${false}         | ${1}      | ${1}
  `(
    'in state $state (reconnect pending: $pendingReconnect) socket() connects $viaSocket and connectSocket() $viaConnectSocket times, never replacing the client',
    ({ state, pendingReconnect, viaSocket, viaConnectSocket }) => {
      const screen = service();
      for (const [call, times] of [
        [() => screen.socket(), viaSocket],
        [() => screen.connectSocket(), viaConnectSocket],
      ] as const) {
        // The state is set again for each of the two calls, because a connect made by the first
        // leaves the mock in 'connecting' and the second would then have nothing to do.
        client.state = state;
        client.pendingReconnect = pendingReconnect;
        client.connect.mockClear();
        call();
        expect(client.connect).toHaveBeenCalledTimes(times);
      }
      expect(mockCreated).toHaveLength(1);
    },
  );

  test('closeSharedSocket ends the client, and the next use opens a new one', () => {
    const screen = service();
    screen.subscribe('feed-1');
    socketModule.closeSharedSocket();

    expect(client.disconnect).toHaveBeenCalled();
    expect(client.killAllListeners).toHaveBeenCalled();
    // The same service object is used across the close. It must not keep hold of the ended client:
    // this subscribe has to reach the second one, whose call list starts empty.
    screen.subscribe('feed-1');
    expect(mockCreated).toHaveLength(2);
    expect(mockCreated[1].calls).toEqual(['subscribe feed-1']);
  });
});

// A screen counts once per channel however often it subscribes, so "A+ A+ A-" already
// unsubscribes. Extra releases by A do not eat into B's hold: "A+ B+ A- A- A-" leaves the channel
// subscribed. The client is told to unsubscribe when the last holder lets go, and not at all if
// nobody held the channel.
describe('subscriptions are held per screen', () => {
  // A+ / A-: screen A subscribes / unsubscribes; "A-h" lets go through the handle instead.
  test.each`
    steps               | subscribedAfter | unsubscribes
    ${'A+ B+ A-'}       | ${true}         | ${0}
    ${'A+ B+ A- B-'}    | ${false}        | ${1}
    ${'A+ A+ A-'}       | ${false}        | ${1}
    ${'A+ B+ A- A- A-'} | ${true}         | ${0}
    ${'A+ B+ A-h B-h'}  | ${false}        | ${1}
    ${'A- B-'}          | ${false}        | ${0}
    ${'A+ A- B+'}       | ${true}         | ${1}
  `(
    '$steps leaves the channel subscribed: $subscribedAfter',
    ({ steps, subscribedAfter, unsubscribes }) => {
      const screens = { A: service(), B: service() };
      const handles: Record<string, { unsubscribe(): void }> = {};
      for (const step of (steps as string).split(' ')) {
        const screen = screens[step[0] as 'A' | 'B'];
        if (step.endsWith('+')) handles[step[0]] = screen.subscribe('ch');
        else if (step.endsWith('-h')) handles[step[0]].unsubscribe();
        else screen.socket().unsubscribe('ch');
      }
      expect(client.subscribed.has('ch')).toBe(subscribedAfter);
      expect(client.calls.filter((call) => call.startsWith('unsubscribe'))).toHaveLength(
        unsubscribes,
      );
    },
  );

  test('a screen subscribing again renews a subscription the client lost', () => {
    const a = service();
    const b = service();
    a.subscribe('ch');
    client.subscribed.delete('ch'); // as when the server refuses or ends it
    // A still holds the channel, so the hold alone does not prove that the client is subscribed.
    // B's call must reach the client even though another screen came first.
    b.subscribe('ch');
    expect(client.subscribed.has('ch')).toBe(true);
  });
});

describe('watchers', () => {
  // Returns the handler as well as the watch, because a watcher can be removed either through its
  // handle or by passing the same function to unwatch.
  function watching(screen: ReturnType<typeof service>, channelName: string) {
    const received: unknown[] = [];
    const handler: ChannelHandler = (data) => {
      received.push(data);
    };
    const watch = screen.socket().watch(channelName, handler);
    return { received, handler, watch };
  }

  // Message 1 reaches all four handlers. A then removes a1 by handle and a2 by function, so
  // message 2 reaches a3 and b1. Unwatching without a handler drops the rest of A's, and message 3
  // reaches b1 alone. Settling after each arrival keeps a removal from affecting the message
  // before it.
  test('each screen removes only its own handlers, however it names them', async () => {
    const a = service();
    const b = service();
    a.subscribe('ch');
    b.subscribe('ch');
    const a1 = watching(a, 'ch');
    const a2 = watching(a, 'ch');
    const a3 = watching(a, 'ch');
    const b1 = watching(b, 'ch');

    client.arrive('ch', 1);
    await settle();
    a1.watch.unwatch();
    a.socket().unwatch('ch', a2.handler);
    client.arrive('ch', 2);
    await settle();
    a.socket().unwatch('ch');
    client.arrive('ch', 3);
    await settle();

    expect(a1.received).toEqual([1]);
    expect(a2.received).toEqual([1]);
    expect(a3.received).toEqual([1, 2]);
    expect(b1.received).toEqual([1, 2, 3]);
  });

  // Both calls of the leaving screen must act on its own share: its unsubscribe may not end the
  // client's subscription, and its unwatch, given no handler, may not take the other screen's
  // handler with it.
  test('a screen that leaves the channel does not cut off the one that stays', async () => {
    const leaving = service();
    const staying = service();
    leaving.subscribe('ch');
    staying.subscribe('ch');
    const gone = watching(leaving, 'ch');
    const kept = watching(staying, 'ch');

    // The unmount order of a screen does not matter.
    leaving.socket().unsubscribe('ch');
    leaving.socket().unwatch('ch');
    client.arrive('ch', 'after');
    await settle();

    expect(gone.received).toEqual([]);
    expect(kept.received).toEqual(['after']);
  });

  test('a watch outlives a gap in the subscription and ends with its last user', async () => {
    const a = service();
    const b = service();
    // The watch is set up before any subscription exists. Delivery follows the client's
    // subscription to the channel, not who asked for it, so B subscribing later makes A's handler
    // hear messages again.
    const { received, watch } = watching(a, 'ch');
    a.subscribe('ch');
    a.socket().unsubscribe('ch');
    client.arrive('ch', 'while unsubscribed');
    b.subscribe('ch');
    client.arrive('ch', 'subscribed again');
    await settle();
    expect(received).toEqual(['subscribed again']);

    b.socket().unsubscribe('ch');
    watch.unwatch();
    expect(client.subscribed.has('ch')).toBe(false);
    // Once subscription and watch are both gone, no consumer may still be reading the channel. The
    // fallback to 0 accepts a removed entry as well as an empty one.
    expect(client.consumers.get('ch')?.size ?? 0).toBe(0);
  });

  // Covers both ways a handler can fail: throwing during the call and returning a promise that
  // rejects later. Two failing handlers and two messages give four warnings, and the third handler
  // still gets both messages.
  test('a failing handler costs only its own delivery', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const screen = service();
    screen.subscribe('ch');
    screen.socket().watch('ch', () => {
      throw new TypeError('no post_content');
    });
    screen.socket().watch('ch', async () => {
      throw new Error('rejected later');
    });
    const { received } = watching(screen, 'ch');

    client.arrive('ch', 'one');
    client.arrive('ch', 'two');
    await settle();

    expect(received).toEqual(['one', 'two']);
    const reported = warn.mock.calls.map(([, error]) => (error as Error).message);
    // Sorted because a rejection may be reported later than a throw, so the order of the warnings
    // is not part of what is checked.
    expect(reported.sort()).toEqual([
      'no post_content',
      'no post_content',
      'rejected later',
      'rejected later',
    ]);
  });

  test('a handler removed by an earlier handler of the same message is not called', async () => {
    const screen = service();
    screen.subscribe('ch');
    const later: unknown[] = [];
    let laterWatch: { unwatch(): void } | undefined;
    // The first handler refers to a watch that is assigned on the next statement; it is set by the
    // time a message arrives. Removal must count within a delivery already under way, not just
    // from the next message on.
    screen.socket().watch('ch', () => laterWatch?.unwatch());
    laterWatch = screen.socket().watch('ch', (data) => {
      later.push(data);
    });

    client.arrive('ch', 'm');
    await settle();
    expect(later).toEqual([]);
  });
});

describe('publish', () => {
  test('resolves once the server took the record', async () => {
    const screen = service();
    screen.subscribe('ch');
    const received: unknown[] = [];
    screen.socket().watch('ch', (data) => {
      received.push(data);
    });

    await expect(screen.socket().publish('ch', { post_type: 'POST' })).resolves.toBeUndefined();
    await settle();
    // The publishing screen is subscribed too, so its own record comes back to its watcher like
    // any other message.
    expect(received).toEqual([{ post_type: 'POST' }]);
  });

  test('rejects when the record could not be delivered', async () => {
    client.publishError = Object.assign(new Error('Event #publish was aborted'), {
      name: 'BadConnectionError',
    });
    await expect(service().socket().publish('ch', {})).rejects.toThrow('aborted');
  });
});

describe('the connection acts for the signed-in member', () => {
  const tokens = (c: MockClient) => c.authCalls.map((call) => call.token);

  // Setting a token while connecting sends nothing; the 'connect' event presents it. Setting the
  // same token again after it was accepted makes no call, while a different one does, which leaves
  // t1 and t2.
  test('presents the token once the connection is open, and each rolled token after it', async () => {
    client.state = 'connecting';
    socketModule.setSocketCredentials('t1');
    expect(client.invoke).not.toHaveBeenCalled();

    client.emit('connect');
    await settle();
    expect(tokens(client)).toEqual(['t1']);
    client.authCalls[0].resolve({ memberId: 'asha' });
    await settle();

    socketModule.setSocketCredentials('t1');
    socketModule.setSocketCredentials('t2');
    await settle();
    expect(tokens(client)).toEqual(['t1', 't2']);
  });

  // One call runs at a time. While t1 is unanswered, t2 is replaced by t3, so the reply to t1 is
  // followed by a single call with t3 and t2 is skipped.
  test('tokens that roll while one is being presented end in one more call, with the newest', async () => {
    socketModule.setSocketCredentials('t1');
    socketModule.setSocketCredentials('t2');
    socketModule.setSocketCredentials('t3');
    await settle();
    expect(tokens(client)).toEqual(['t1']);

    client.authCalls[0].resolve({ memberId: 'asha' });
    await settle();
    expect(tokens(client)).toEqual(['t1', 't3']);
  });

  test('a refused token is not offered again until it changes or the connection is new', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    socketModule.setSocketCredentials('expired');
    await settle();
    client.authCalls[0].reject(
      Object.assign(new Error('Unknown or expired token'), { name: 'ChannelRefused' }),
    );
    await settle();
    // After a refusal the same token would be refused again, so this event must not lead to
    // another call. Without that rule, refusal and retry could go round without end. A new
    // connection gives the token one more try.
    client.emit('deauthenticate');
    await settle();
    expect(tokens(client)).toEqual(['expired']);

    client.emit('connect');
    await settle();
    expect(tokens(client)).toEqual(['expired', 'expired']);
  });

  // A lost connection says nothing about the token, so unlike a refusal it leaves the token fit to
  // present again. The next 'connect' brings exactly one more call.
  test('a dropped call is tried again on the next connection', async () => {
    socketModule.setSocketCredentials('t1');
    await settle();
    client.authCalls[0].reject(Object.assign(new Error('aborted'), { name: 'BadConnectionError' }));
    await settle();
    client.emit('connect');
    await settle();
    expect(tokens(client)).toEqual(['t1', 't1']);
  });

  test('subscriptions wait for the member, and come back once the server took the token again', async () => {
    const subscribe = jest.spyOn(client, 'subscribe');
    const feed = service();
    feed.subscribe('general');
    expect(subscribe).toHaveBeenLastCalledWith('general', { waitForAuth: true });
    socketModule.setSocketCredentials('t1');
    await settle();
    client.authCalls[0].resolve({ memberId: 'asha' });
    await settle();

    // The session ended on the server: it deauthenticated the client and dropped its channels.
    client.subscribed.clear();
    // An accepted token is presented again when the server ends the authentication. The channels
    // were cleared from the client, so 'general' can return only if the service subscribes to it
    // again after the second reply.
    client.emit('deauthenticate');
    await settle();
    expect(tokens(client)).toEqual(['t1', 't1']);
    client.authCalls[1].resolve({ memberId: 'asha' });
    await settle();
    expect(client.subscribed).toEqual(new Set(['general']));
  });

  test('sign-out ends the member and drops every screen’s subscriptions', async () => {
    const feed = service();
    const chat = service();
    socketModule.setSocketCredentials('t1');
    await settle();
    client.authCalls[0].resolve({ memberId: 'asha' });
    await settle();
    feed.subscribe('general');
    chat.subscribe('dm-asha-ravi');
    const { received } = { received: [] as unknown[] };
    feed.socket().watch('general', (data) => {
      received.push(data);
    });

    // Nothing is awaited before the next two checks, so signing out must deauthenticate and drop
    // the channels within this call. Left for later, messages for the old member could still
    // arrive.
    socketModule.setSocketCredentials(null);
    expect(client.deauthenticate).toHaveBeenCalledTimes(1);
    expect(client.subscribed.size).toBe(0);
    // The screens unmounting afterwards changes nothing.
    chat.socket().unsubscribe('dm-asha-ravi');

    // The next member signs in; the first member's screens hold nothing.
    socketModule.setSocketCredentials('ravi-token');
    await settle();
    client.authCalls[1].resolve({ memberId: 'ravi' });
    await settle();
    // The second member's reply must not bring back channels that the earlier screens held,
    // although those service objects still exist and their watcher was not removed.
    expect(client.subscribed.size).toBe(0);
    client.arrive('general', 'for ravi');
    await settle();
    expect(received).toEqual([]);
  });

  // No sign-out comes between the two tokens, so the change shows in the memberId of the second
  // reply. The held channels must then be dropped, where a reply for the same member would restore
  // them.
  test('a token of another member drops the subscriptions held for the first', async () => {
    const feed = service();
    socketModule.setSocketCredentials('asha-token');
    await settle();
    client.authCalls[0].resolve({ memberId: 'asha' });
    await settle();
    feed.subscribe('Lakeview Residency');

    socketModule.setSocketCredentials('chitra-token');
    await settle();
    client.authCalls[1].resolve({ memberId: 'chitra' });
    await settle();
    expect(client.subscribed.size).toBe(0);
  });

  test('signing out while the token is being presented ends what the server set up', async () => {
    socketModule.setSocketCredentials('t1');
    await settle();
    socketModule.setSocketCredentials(null);
    // The reply arrives after the sign-out and turns the client authenticated again. The service
    // has to notice that the credentials are gone and deauthenticate afterwards, so that the final
    // state is unauthenticated.
    client.authCalls[0].resolve({ memberId: 'asha' });
    await settle();
    expect(client.deauthenticate).toHaveBeenCalled();
    expect(client.authState).toBe('unauthenticated');
  });
});

describe('bindSocketToSession', () => {
  // Offers just the two store methods the binding is given here. set replaces the whole auth
  // object, so setting only a userId of null also removes isSignedIn, and then notifies the
  // listeners.
  function fakeStore(auth: { isSignedIn?: boolean; userId?: string | null }) {
    const listeners = new Set<() => void>();
    const store = {
      auth,
      getState: () => ({ auth: store.auth }),
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      set(next: typeof auth) {
        store.auth = next;
        listeners.forEach((listener) => listener());
      },
    };
    return store;
  }
  function fakeTokens(initial: string) {
    let token = initial;
    const listeners = new Set<(token: string) => void>();
    return {
      currentToken: () => token,
      onTokenChange: (listener: (token: string) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      roll(next: string) {
        // The token is stored before the listeners run, so currentToken and the value handed to a
        // listener agree.
        token = next;
        listeners.forEach((listener) => listener(next));
      },
    };
  }

  test.each`
    auth                                     | presented
    ${{ isSignedIn: true, userId: 'asha' }}  | ${['stored']}
    ${{ isSignedIn: true, userId: null }}    | ${[]}
    ${{ isSignedIn: false, userId: 'asha' }} | ${[]}
    ${{ userId: 'asha' }}                    | ${[]}
  `(
    'with $auth at start the stored token is presented: $presented',
    async ({ auth, presented }) => {
      // The store already holds the session when the binding starts and no change follows, so the
      // binding must read the current state itself. It presents the token only with isSignedIn
      // true and a userId present.
      socketModule.bindSocketToSession(fakeStore(auth), fakeTokens('stored'));
      await settle();
      expect(client.authCalls.map((call) => call.token)).toEqual(presented);
    },
  );

  // Through the binding, a rolled token is kept for later instead of being presented at once,
  // unlike a direct setSocketCredentials call with a new token. A call is made on sign-in, on a
  // new connection, when the server deauthenticates, and on a change of member.
  test('follows sign-in, the rolling token and sign-out', async () => {
    const store = fakeStore({ userId: null });
    const tokens = fakeTokens('');
    const stop = socketModule.bindSocketToSession(store, tokens);
    tokens.roll('anonymous-session');
    await settle();
    expect(client.invoke).not.toHaveBeenCalled();

    // The token rolls before the store reports the sign-in, so the binding must pick up the newest
    // token at that moment: t1, not the one from the signed-out session.
    tokens.roll('t1');
    store.set({ isSignedIn: true, userId: 'asha' });
    await settle();
    client.authCalls[0].resolve({ memberId: 'asha' });
    await settle();
    // Every REST reply rolls the token; the connection keeps the one authentication.
    for (const next of ['t2', 't3', 't4']) tokens.roll(next);
    await settle();
    expect(client.authCalls.map((call) => call.token)).toEqual(['t1']);
    // A new connection, or the server ending the hold, takes the newest token.
    client.emit('connect');
    await settle();
    expect(client.authCalls.map((call) => call.token)).toEqual(['t1', 't4']);
    client.authCalls[1].resolve({ memberId: 'asha' });
    await settle();
    tokens.roll('t5');
    // t5 rolled without a call of its own; this event is what makes the service present it, which
    // shows that the newest token was remembered.
    client.emit('deauthenticate');
    await settle();
    expect(client.authCalls.map((call) => call.token)).toEqual(['t1', 't4', 't5']);
    client.authCalls[2].resolve({ memberId: 'asha' });
    await settle();

    // Another member on the same device is a new sign-in.
    tokens.roll('ravi-1');
    store.set({ isSignedIn: true, userId: 'ravi' });
    await settle();
    expect(client.authCalls.map((call) => call.token)).toEqual(['t1', 't4', 't5', 'ravi-1']);
    client.authCalls[3].resolve({ memberId: 'ravi' });
    await settle();

    store.set({ userId: null });
    expect(client.deauthenticate).toHaveBeenCalledTimes(1);
    stop();
    // After stop, a sign-in in the store must go unheard, so the count stays at the four calls
    // made before.
    store.set({ isSignedIn: true, userId: 'asha' });
    await settle();
    expect(client.authCalls).toHaveLength(4);
  });

  test('signing out and in again as the same member authenticates again', async () => {
    const store = fakeStore({ isSignedIn: true, userId: 'asha' });
    const tokens = fakeTokens('t1');
    socketModule.bindSocketToSession(store, tokens);
    await settle();
    client.authCalls[0].resolve({ memberId: 'asha' });
    await settle();
    // The userId is the same before and after, so the sign-out between them must be remembered as
    // a change. Comparing just the last signed-in member would skip the call with t2.
    store.set({ userId: null });
    tokens.roll('t2');
    store.set({ isSignedIn: true, userId: 'asha' });
    await settle();
    expect(client.authCalls.map((call) => call.token)).toEqual(['t1', 't2']);
  });
});

describe('catching up after a gap', () => {
  // The first two confirmations reach both screens. After the handle's unwatch the third reaches
  // "other" alone, and after unwatching the channel by name the fourth reaches nobody, which makes
  // five entries. The "maid" listener stays silent because its channel is not confirmed.
  test('a screen hears each confirmed subscription of its channel until it lets go', async () => {
    const feed = service();
    const other = service();
    const heard: string[] = [];
    feed.subscribe('general');
    const watch = feed.socket().onSubscribed('general', () => heard.push('feed'));
    other.socket().onSubscribed('general', () => heard.push('other'));
    other.socket().onSubscribed('maid', () => heard.push('maid'));

    client.emit('subscribe', { channel: 'general' });
    await settle();
    // After a reconnect the client renews the subscription; the server confirms it again.
    client.emit('subscribe', { channel: 'general' });
    await settle();
    watch.unwatch();
    client.emit('subscribe', { channel: 'general' });
    await settle();
    other.socket().unwatch('general');
    client.emit('subscribe', { channel: 'general' });
    await settle();

    expect(heard).toEqual(['feed', 'other', 'feed', 'other', 'other']);
  });

  test('reconnect listeners hear every connect after the first, and a failing one costs nothing', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const heard: number[] = [];
    // The throwing listener is registered first, so it would keep the second from running if its
    // error were not contained.
    socketModule.onSocketReconnect(() => {
      throw new Error('list gone');
    });
    // Pushes the current length, so the entries number the calls: 0 and 1 stand for the second and
    // third connects. The first connect is no reconnect, and the fourth comes after stop.
    const stop = socketModule.onSocketReconnect(() => heard.push(heard.length));
    client.emit('connect');
    await settle();
    expect(heard).toEqual([]);
    client.emit('connect');
    client.emit('connect');
    await settle();
    stop();
    client.emit('connect');
    await settle();
    expect(heard).toEqual([0, 1]);
  });
});

describe('publish refusals', () => {
  test('reject with the server’s reason', async () => {
    client.publishError = Object.assign(new Error('You may not write on the channel dm-x'), {
      name: 'ChannelRefused',
    });
    // Both the name and the message must reach the caller, since the name tells a refusal from a
    // lost connection.
    await expect(service().socket().publish('dm-x', {})).rejects.toMatchObject({
      name: 'ChannelRefused',
      message: 'You may not write on the channel dm-x',
    });
  });
});

describe('the library fetched on first use', () => {
  // Loads a separate copy of the service whose library fetches follow the given list, one entry
  // per call. A fetch beyond the list throws, so an unexpected retry does not pass quietly.
  function loadWith(fetches: (() => Promise<unknown>)[]) {
    const loadSocketLibrary = jest.fn(() => fetches.shift()!());
    let fetched!: SocketServiceModule;
    jest.isolateModules(() => {
      // doMock is not hoisted, so it takes effect here and must come before the require that loads
      // the service.
      jest.doMock('./socketLibrary', () => ({ loadSocketLibrary }));
      fetched = require('./SocketService');
    });
    return { fetched, loadSocketLibrary };
  }
  // Resolves to the mocked client library, so clients made by the separately loaded service are
  // also recorded in mockCreated.
  const library = () => Promise.resolve(jest.requireMock('socketcluster-client'));

  afterEach(() => {
    jest.useRealTimers();
    // Back to the library at once, as jest.setup.js has it, for the next test's module.
    jest.doMock('./socketLibrary', () => ({
      loadSocketLibrary: () => jest.requireMock('socketcluster-client'),
    }));
  });

  test('channels asked for while it is on its way are subscribed and delivered once it is in', async () => {
    // Drops the client that beforeEach made with the other copy of the module, so the list counts
    // only what this copy creates.
    mockCreated.length = 0;
    const { fetched } = loadWith([library]);
    const screen = new fetched.default();
    const received: unknown[] = [];
    screen.socket().watch('feed-1', (data) => void received.push(data));
    screen.subscribe('feed-1');
    // There is no client to ask yet, so the service must answer for itself: a library on its way
    // reads as 'connecting', and the watch and subscription are kept until it is in.
    expect(screen.socket().state).toBe('connecting');
    expect(mockCreated).toHaveLength(0);

    await settle();
    expect(mockCreated).toHaveLength(1);
    expect(mockCreated[0].calls).toEqual(['subscribe feed-1']);
    mockCreated[0].arrive('feed-1', { id: 1 });
    await settle();
    expect(received).toEqual([{ id: 1 }]);
    // The shared afterEach closes the copy loaded in beforeEach, so this copy has to be closed
    // here.
    fetched.closeSharedSocket();
  });

  test('a failed fetch fails a publish with the network message and is tried again on a timer', async () => {
    // Switched on before the service is loaded and used, so its retry timer runs on the fake
    // clock. The settle helper would hang here, because fake timers replace setImmediate too.
    jest.useFakeTimers();
    mockCreated.length = 0;
    const offline = () => Promise.reject(new Error('chunk'));
    // The first use's fetch, the publish's own (it does not wait for the timer), the timer's.
    const { fetched, loadSocketLibrary } = loadWith([offline, offline, library]);
    const screen = new fetched.default();
    screen.subscribe('feed-1');
    // Advancing by 0 lets the rejected fetch be handled without moving the clock, so the retry
    // delay is still whole.
    await jest.advanceTimersByTimeAsync(0);
    expect(mockCreated).toHaveLength(0);
    await expect(screen.socket().publish('feed-1', {})).rejects.toThrow(
      'Please check your internet connectivity',
    );

    expect(loadSocketLibrary).toHaveBeenCalledTimes(2);
    // The retry is due 2000 ms after the failure: at 1999 there is still no client, and one more
    // millisecond runs the third fetch. The subscription asked for at the start then reaches the
    // new client without the screen asking again.
    await jest.advanceTimersByTimeAsync(1999);
    expect(mockCreated).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(loadSocketLibrary).toHaveBeenCalledTimes(3);
    expect(mockCreated).toHaveLength(1);
    expect(mockCreated[0].calls).toEqual(['subscribe feed-1']);
    fetched.closeSharedSocket();
  });
});

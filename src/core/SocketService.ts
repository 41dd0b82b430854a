import AppUtils from './AppUtils';

/** The connection state of the shared client. */
export type SocketState = 'connecting' | 'open' | 'closed';

/**
 * Receives every record published on a watched channel, exactly as it was published. Nothing
 * checks its shape: a handler must expect anything (a string, null, a record lacking fields).
 */
export type ChannelHandler = (data: unknown) => void | Promise<void>;

/** One screen's hold on a channel subscription. */
export interface ChannelSubscription {
  readonly channelName: string;
  /** Lets go of this hold; the channel stays subscribed while another screen holds it. */
  unsubscribe(): void;
}

/** One registered handler. */
export interface ChannelWatch {
  readonly channelName: string;
  /** Stops this handler only; other handlers of the channel keep receiving. */
  unwatch(): void;
}

/** The operations a screen uses on the shared connection, bound to that screen's service. */
export interface SocketClient {
  /** Holds a subscription of the channel; a second call from the same service adds nothing. */
  subscribe(channelName: string): ChannelSubscription;
  /** Lets go of this service's hold on the channel; its watches stay until unwatched. */
  unsubscribe(channelName: string): void;
  /** Calls the handler with every message on the channel while the channel is subscribed. */
  watch(channelName: string, handler: ChannelHandler): ChannelWatch;
  /** Removes this service's watches of the channel: those of `handler`, or all of them. */
  unwatch(channelName: string, handler?: ChannelHandler): void;
  /** Resolves once the server has taken the record; rejects when it could not be delivered. */
  publish(channelName: string, data: unknown): Promise<void>;
  readonly state: SocketState;
}

export type SocketServiceSettings = Readonly<Record<string, unknown>>;

// The part of socketcluster-client 20 used here (the package ships no typings).
interface ClientChannelConsumer {
  next(): Promise<{ value: unknown; done?: boolean }>;
  kill(): void;
}
interface ScClientSocket {
  pendingReconnect: boolean;
  getState(): SocketState;
  connect(): void;
  disconnect(code?: number, reason?: string): void;
  subscribe(channelName: string): unknown;
  unsubscribe(channelName: string): void;
  channel(channelName: string): { createConsumer(): ClientChannelConsumer };
  invokePublish(channelName: string, data: unknown): Promise<unknown>;
  listener(eventName: 'error'): AsyncIterable<{ error: unknown }>;
  listener(eventName: 'connect'): AsyncIterable<unknown>;
  killAllListeners(): void;
  killAllChannels(): void;
}
interface ScClientModule {
  create(options: {
    hostname: string;
    port: number;
    secure: boolean;
    autoReconnectOptions: {
      initialDelay: number;
      randomness: number;
      multiplier: number;
      maxDelay: number;
    };
  }): ScClientSocket;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const socketClusterClient = require('socketcluster-client') as ScClientModule;

// Live feeds should come back within seconds, not the library's 10 to 20 s first wait.
const RECONNECT = { initialDelay: 2000, randomness: 2000, multiplier: 1.5, maxDelay: 30000 };

interface Watcher {
  readonly owner: object;
  readonly handler: ChannelHandler;
  active: boolean;
}

interface ChannelEntry {
  readonly name: string;
  /** The services holding a subscription; the client subscribes while there is any. */
  readonly holders: Set<object>;
  readonly watchers: Set<Watcher>;
  readonly consumer: ClientChannelConsumer;
}

// One client for the whole run. It is never replaced: the library reconnects it by itself and
// renews its subscriptions, and the channel streams that feed the watchers belong to it, so a
// screen that stays mounted keeps receiving across a server restart.
let client: ScClientSocket | null = null;
const channels = new Map<string, ChannelEntry>();

function sharedClient(): ScClientSocket {
  if (client) return client;
  const { hostname, port, secure } = AppUtils.getSocketConfig();
  const created = socketClusterClient.create({
    hostname,
    port,
    secure,
    autoReconnectOptions: RECONNECT,
  });
  client = created;
  onEach(created.listener('error'), ({ error }) => console.log('SOCKET ERROR::', error));
  onEach(created.listener('connect'), () => console.log('On Socket Connected.'));
  return created;
}

/** Runs `handle` for each event until the stream ends (the client's listeners are killed). */
function onEach<T>(events: AsyncIterable<T>, handle: (event: T) => void): void {
  void (async () => {
    for await (const event of events) handle(event);
  })();
}

function reportHandlerFailure(channelName: string, error: unknown): void {
  console.warn(`SOCKET HANDLER ERROR:: ${channelName}`, error);
}

/** Hands the message to every handler; a failing handler costs only its own delivery. */
function deliver(entry: ChannelEntry, data: unknown): void {
  for (const watcher of [...entry.watchers]) {
    // An earlier handler of this same message may have removed it.
    if (!watcher.active) continue;
    try {
      const result: unknown = watcher.handler(data);
      if (result instanceof Promise) {
        result.catch((error: unknown) => reportHandlerFailure(entry.name, error));
      }
    } catch (error) {
      reportHandlerFailure(entry.name, error);
    }
  }
}

async function pump(entry: ChannelEntry): Promise<void> {
  for (;;) {
    const packet = await entry.consumer.next();
    if (packet.done) return;
    deliver(entry, packet.value);
  }
}

function channelEntry(channelName: string): ChannelEntry {
  const existing = channels.get(channelName);
  if (existing) return existing;
  const entry: ChannelEntry = {
    name: channelName,
    holders: new Set(),
    watchers: new Set(),
    consumer: sharedClient().channel(channelName).createConsumer(),
  };
  channels.set(channelName, entry);
  void pump(entry).catch((error: unknown) => reportHandlerFailure(channelName, error));
  return entry;
}

/** Ends the entry once no service holds or watches the channel any more. */
function settle(entry: ChannelEntry): void {
  if (entry.holders.size > 0 || entry.watchers.size > 0) return;
  if (channels.get(entry.name) === entry) channels.delete(entry.name);
  entry.consumer.kill();
}

function hold(owner: object, channelName: string): void {
  const entry = channelEntry(channelName);
  if (entry.holders.has(owner)) return;
  entry.holders.add(owner);
  // The client keeps one subscription per channel, so this never doubles delivery; it renews a
  // subscription that the server refused or ended.
  sharedClient().subscribe(channelName);
}

function release(owner: object, channelName: string): void {
  const entry = channels.get(channelName);
  if (!entry || !entry.holders.delete(owner)) return;
  if (entry.holders.size === 0) client?.unsubscribe(channelName);
  settle(entry);
}

function removeWatcher(entry: ChannelEntry, watcher: Watcher): void {
  if (!entry.watchers.delete(watcher)) return;
  watcher.active = false;
  settle(entry);
}

function createSocketClient(owner: object): SocketClient {
  return {
    subscribe(channelName) {
      hold(owner, channelName);
      return { channelName, unsubscribe: () => release(owner, channelName) };
    },
    unsubscribe(channelName) {
      release(owner, channelName);
    },
    watch(channelName, handler) {
      const entry = channelEntry(channelName);
      const watcher: Watcher = { owner, handler, active: true };
      entry.watchers.add(watcher);
      return { channelName, unwatch: () => removeWatcher(entry, watcher) };
    },
    unwatch(channelName, handler) {
      const entry = channels.get(channelName);
      if (!entry) return;
      for (const watcher of [...entry.watchers]) {
        if (watcher.owner === owner && (handler === undefined || watcher.handler === handler)) {
          removeWatcher(entry, watcher);
        }
      }
    },
    async publish(channelName, data) {
      await sharedClient().invokePublish(channelName, data);
    },
    get state() {
      return sharedClient().getState();
    },
  };
}

/**
 * The app's way to the socket server. Each screen makes its own instance; all instances share
 * one client, and each keeps track of the subscriptions and watches it made, so that one screen
 * leaving a channel never cuts another screen off.
 */
export default class SocketService {
  readonly settings?: SocketServiceSettings;
  private readonly client: SocketClient;

  constructor(settings?: SocketServiceSettings) {
    this.settings = settings;
    this.client = createSocketClient(this);
  }

  /** Starts connecting now when the shared client is closed; never replaces the client. */
  connectSocket(): void {
    const shared = sharedClient();
    if (shared.getState() === 'closed') shared.connect();
  }

  subscribe(channelName: string): ChannelSubscription {
    return this.client.subscribe(channelName);
  }

  /**
   * The shared client, as seen by this service. A client that is closed and not about to
   * reconnect by itself (the server ended the session) is reconnected first.
   */
  socket(): SocketClient {
    const shared = sharedClient();
    if (shared.getState() === 'closed' && !shared.pendingReconnect) shared.connect();
    return this.client;
  }
}

/**
 * Ends the shared connection for good and forgets every subscription and watch. The app never
 * calls it (the client lives for the whole run); tests and a clean process exit do. The next
 * use of any service opens a new client.
 */
export function closeSharedSocket(): void {
  for (const entry of channels.values()) {
    for (const watcher of entry.watchers) watcher.active = false;
    entry.consumer.kill();
  }
  channels.clear();
  const closing = client;
  client = null;
  if (!closing) return;
  closing.disconnect();
  closing.killAllListeners();
  closing.killAllChannels();
}

// The connection opens while the app loads, before any screen asks for it.
sharedClient();

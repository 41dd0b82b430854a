import { ShownFailure } from './api/failures';
import Constants from './Constants';
import { loadSocketLibrary } from './socketLibrary';
import { getSocketConfig } from './utils/serviceOptions';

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
  /**
   * Calls `listener` each time the server confirms the channel's subscription: the first time and
   * again after every reconnect. From that moment the channel delivers live, so it is when a
   * screen asks REST for what was published while it was not subscribed. Removed with `unwatch`
   * of the channel too.
   */
  onSubscribed(channelName: string, listener: () => void): ChannelWatch;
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
  authState: 'authenticated' | 'unauthenticated';
  getState(): SocketState;
  connect(): void;
  disconnect(code?: number, reason?: string): void;
  subscribe(channelName: string, options?: { waitForAuth?: boolean }): unknown;
  unsubscribe(channelName: string): void;
  channel(channelName: string): { createConsumer(): ClientChannelConsumer };
  invoke(procedureName: string, data: unknown): Promise<unknown>;
  invokePublish(channelName: string, data: unknown): Promise<unknown>;
  deauthenticate(): Promise<void>;
  listener(eventName: 'error'): AsyncIterable<{ error: unknown }>;
  listener(eventName: 'connect' | 'deauthenticate'): AsyncIterable<unknown>;
  listener(eventName: 'subscribe'): AsyncIterable<{ channel?: unknown }>;
  killAllListeners(): void;
  killAllChannels(): void;
}
/** Where the client keeps the server's signed session token: memory only, never local storage. */
interface ScAuthEngine {
  saveToken(name: string, token: string): Promise<string>;
  removeToken(name: string): Promise<string | null>;
  loadToken(name: string): Promise<string | null>;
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
    authEngine: ScAuthEngine;
  }): ScClientSocket;
}

// The library comes with the first use of the connection; until then channels are only noted,
// and a fetch that fails is tried again after these waits (the last one repeating).
const LIBRARY_RETRY_MS = [1000, 2000, 4000, 8000, 15000];
let library: ScClientModule | null = null;
let fetching: Promise<ScClientModule> | null = null;
let fetchFailures = 0;
let retryTimer: ReturnType<typeof setTimeout> | null = null;

function libraryOf(module: unknown): ScClientModule {
  const m = module as ScClientModule & { default?: ScClientModule };
  return typeof m.create === 'function' ? m : (m.default as ScClientModule);
}

/** The library when it is in; otherwise starts fetching it and answers null. */
function socketLibrary(): ScClientModule | null {
  if (library || fetching) return library;
  if (retryTimer) return null;
  const loaded = loadSocketLibrary();
  if (!(loaded instanceof Promise)) {
    library = libraryOf(loaded);
    return library;
  }
  fetching = loaded.then(libraryOf);
  fetching.then(
    (module) => {
      fetching = null;
      fetchFailures = 0;
      library = module;
      if (wanted) sharedClient();
    },
    () => {
      fetching = null;
      const delay = LIBRARY_RETRY_MS[Math.min(fetchFailures, LIBRARY_RETRY_MS.length - 1)];
      fetchFailures += 1;
      retryTimer = setTimeout(() => {
        retryTimer = null;
        if (wanted) sharedClient();
      }, delay);
    },
  );
  return null;
}

/** Resolves once the library is in; rejects with the network message when its fetch fails. */
function whenLibrary(): Promise<void> {
  // A member's own act does not wait for the next automatic try.
  if (retryTimer) {
    clearTimeout(retryTimer);
    retryTimer = null;
  }
  if (socketLibrary()) return Promise.resolve();
  if (!fetching) return Promise.reject(new ShownFailure(Constants.MESSAGES.NETWORK));
  return fetching.then(
    () => undefined,
    () => {
      throw new ShownFailure(Constants.MESSAGES.NETWORK);
    },
  );
}

// Live feeds should come back within seconds, not the library's 10 to 20 s first wait.
const RECONNECT = { initialDelay: 2000, randomness: 2000, multiplier: 1.5, maxDelay: 30000 };

/** The server's procedure that takes the REST token and binds the connection to its member. */
export const AUTHENTICATE_PROCEDURE = 'authenticate';

function memoryAuthEngine(): ScAuthEngine {
  const tokens = new Map<string, string>();
  return {
    saveToken: async (name, token) => {
      tokens.set(name, token);
      return token;
    },
    removeToken: async (name) => {
      const token = tokens.get(name) ?? null;
      tokens.delete(name);
      return token;
    },
    loadToken: async (name) => tokens.get(name) ?? null,
  };
}

interface Watcher {
  readonly owner: object;
  readonly handler: ChannelHandler;
  active: boolean;
}

interface SubscribedListener {
  readonly owner: object;
  readonly listener: () => void;
  active: boolean;
}

interface ChannelEntry {
  readonly name: string;
  /** The services holding a subscription; the client subscribes while there is any. */
  readonly holders: Set<object>;
  readonly watchers: Set<Watcher>;
  readonly subscribed: Set<SubscribedListener>;
  /** Made once the client exists. */
  consumer: ClientChannelConsumer | null;
}

// One client for the whole run. It is never replaced: the library reconnects it by itself and
// renews its subscriptions, and the channel streams that feed the watchers belong to it, so a
// screen that stays mounted keeps receiving across a server restart.
let client: ScClientSocket | null = null;
/** Something has asked for the connection: it is made as soon as the library is in. */
let wanted = false;
const channels = new Map<string, ChannelEntry>();

// Who the connection acts for. `credentials` is the latest REST token while a member is signed
// in, `session` names that sign-in; `presented` the session the server took on this connection,
// which holds while the session lives however often the REST token rolls; `refused` a token it
// turned down, not offered again until the token changes or the connection is new.
const auth = {
  credentials: null as string | null,
  session: null as string | null,
  presented: null as string | null,
  refused: null as string | null,
  memberId: null as string | null,
  running: false,
  again: false,
};

// Lists that take live rows without a channel of their own ask again after a reconnect.
const reconnectListeners = new Set<() => void>();
let connectedOnce = false;

function sharedClient(): ScClientSocket | null {
  if (client) return client;
  wanted = true;
  const socketClusterClient = socketLibrary();
  if (!socketClusterClient) return null;
  const { hostname, port, secure } = getSocketConfig();
  const created = socketClusterClient.create({
    hostname,
    port,
    secure,
    autoReconnectOptions: RECONNECT,
    authEngine: memoryAuthEngine(),
  });
  client = created;
  onEach(created.listener('error'), ({ error }) => console.log('SOCKET ERROR::', error));
  onEach(created.listener('connect'), () => {
    console.log('On Socket Connected.');
    auth.presented = null;
    auth.refused = null;
    void authenticate();
    if (connectedOnce) {
      for (const listener of [...reconnectListeners]) runListener('reconnect', listener);
    }
    connectedOnce = true;
  });
  onEach(created.listener('subscribe'), ({ channel }) => {
    const entry = typeof channel === 'string' ? channels.get(channel) : undefined;
    if (!entry) return;
    for (const held of [...entry.subscribed]) {
      if (held.active) runListener(entry.name, held.listener);
    }
  });
  // The server ends the member's hold when the session ends; a newer token may still be good.
  onEach(created.listener('deauthenticate'), () => {
    auth.presented = null;
    void authenticate();
  });
  // Channels screens asked for while the library was on its way.
  for (const entry of channels.values()) {
    startConsumer(entry, created);
    if (entry.holders.size > 0) created.subscribe(entry.name, { waitForAuth: true });
  }
  return created;
}

function isConnectionFailure(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'BadConnectionError' || name === 'TimeoutError';
}

/** Presents the current REST token on the open connection, one attempt at a time. */
async function authenticate(): Promise<void> {
  const shared = client;
  if (!shared || shared.getState() !== 'open') return; // the connect event comes back here
  if (auth.running) {
    auth.again = true;
    return;
  }
  const token = auth.credentials;
  const session = auth.session;
  if (!token || session === auth.presented || token === auth.refused) return;
  auth.running = true;
  try {
    const reply = (await shared.invoke(AUTHENTICATE_PROCEDURE, { token })) as {
      memberId?: unknown;
    } | null;
    if (client !== shared) return;
    if (auth.session !== session) {
      // Signed out while the server was taking the token: end what it has just set up.
      if (auth.credentials === null) shared.deauthenticate().catch(() => {});
      return;
    }
    const memberId = typeof reply?.memberId === 'string' ? reply.memberId : null;
    if (auth.memberId !== null && memberId !== auth.memberId) dropAllSubscriptions();
    auth.memberId = memberId;
    auth.presented = session;
    // Subscriptions the server refused or ended while the connection had no member.
    for (const entry of channels.values()) {
      if (entry.holders.size > 0) shared.subscribe(entry.name, { waitForAuth: true });
    }
  } catch (error) {
    if (!isConnectionFailure(error)) {
      auth.refused = token;
      console.log('SOCKET AUTH ERROR::', error);
    }
  } finally {
    auth.running = false;
    if (auth.again) {
      auth.again = false;
      void authenticate();
    }
  }
}

/** Lets go of every subscription of every screen; their watches stay until they unwatch. */
function dropAllSubscriptions(): void {
  for (const entry of [...channels.values()]) {
    if (entry.holders.size === 0) continue;
    entry.holders.clear();
    client?.unsubscribe(entry.name);
    settle(entry);
  }
}

/**
 * The REST token of the signed-in member, or null once no one is signed in, and the sign-in it
 * belongs to (the token itself when not given). The connection presents a token once per
 * connection and sign-in: a token that rolls within the same sign-in is only kept, to be
 * presented on the next connection or when the server ends the connection's hold. Null drops
 * every subscription and ends the connection's hold on the member.
 */
export function setSocketCredentials(token: string | null, session?: string | null): void {
  const next = token || null;
  const nextSession = next === null ? null : session || next;
  if (next === auth.credentials && nextSession === auth.session) return;
  auth.credentials = next;
  auth.session = nextSession;
  if (next !== null) {
    // The member's connection: opened now when it is not yet.
    if (!sharedClient()) return;
    void authenticate();
    return;
  }
  dropAllSubscriptions();
  auth.presented = null;
  auth.memberId = null;
  if (client && client.authState === 'authenticated') {
    client.deauthenticate().catch((error: unknown) => console.log('SOCKET ERROR::', error));
  }
}

/** What the session binding reads: the store's sign-in flags and the HTTP client's token. */
export interface SignInSource {
  getState(): { auth: { isSignedIn?: boolean | null; userId?: string | null } };
  subscribe(listener: () => void): () => void;
}
export interface TokenSource {
  currentToken(): string;
  onTokenChange(listener: (token: string) => void): () => void;
}

/**
 * Keeps the connection acting for the signed-in member: after sign-in, after a restart with a
 * stored token, for another member, and not at all after sign-out. A rolled token is only kept
 * for the next connection: the server holds one authentication per connection while the member's
 * session lives.
 */
export function bindSocketToSession(store: SignInSource, tokens: TokenSource): () => void {
  const update = () => {
    const { isSignedIn, userId } = store.getState().auth;
    const signedIn = isSignedIn === true && Boolean(userId);
    setSocketCredentials(signedIn ? tokens.currentToken() : null, signedIn ? String(userId) : null);
  };
  const stopStore = store.subscribe(update);
  const stopTokens = tokens.onTokenChange(update);
  update();
  return () => {
    stopStore();
    stopTokens();
  };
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

function runListener(name: string, listener: () => void): void {
  try {
    listener();
  } catch (error) {
    reportHandlerFailure(name, error);
  }
}

/**
 * Calls `listener` after every reconnect of the shared connection (not on the first connect), for
 * lists that take live rows without holding a channel. Returns the way to stop.
 */
export function onSocketReconnect(listener: () => void): () => void {
  const held = () => listener();
  reconnectListeners.add(held);
  return () => {
    reconnectListeners.delete(held);
  };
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

async function pump(entry: ChannelEntry, consumer: ClientChannelConsumer): Promise<void> {
  for (;;) {
    const packet = await consumer.next();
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
    subscribed: new Set(),
    consumer: null,
  };
  channels.set(channelName, entry);
  const shared = sharedClient();
  if (shared) startConsumer(entry, shared);
  return entry;
}

function startConsumer(entry: ChannelEntry, shared: ScClientSocket): void {
  if (entry.consumer) return;
  const consumer = shared.channel(entry.name).createConsumer();
  entry.consumer = consumer;
  void pump(entry, consumer).catch((error: unknown) => reportHandlerFailure(entry.name, error));
}

/** Ends the entry once no service holds or watches the channel any more. */
function settle(entry: ChannelEntry): void {
  if (entry.holders.size > 0 || entry.watchers.size > 0 || entry.subscribed.size > 0) return;
  if (channels.get(entry.name) === entry) channels.delete(entry.name);
  entry.consumer?.kill();
}

function hold(owner: object, channelName: string): void {
  const entry = channelEntry(channelName);
  if (entry.holders.has(owner)) return;
  entry.holders.add(owner);
  // The client keeps one subscription per channel, so this never doubles delivery; it renews a
  // subscription that the server refused or ended. It goes out once the member is known.
  sharedClient()?.subscribe(channelName, { waitForAuth: true });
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

function removeSubscribedListener(entry: ChannelEntry, held: SubscribedListener): void {
  if (!entry.subscribed.delete(held)) return;
  held.active = false;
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
      if (handler !== undefined) return;
      for (const held of [...entry.subscribed]) {
        if (held.owner === owner) removeSubscribedListener(entry, held);
      }
    },
    onSubscribed(channelName, listener) {
      const entry = channelEntry(channelName);
      const held: SubscribedListener = { owner, listener, active: true };
      entry.subscribed.add(held);
      return { channelName, unwatch: () => removeSubscribedListener(entry, held) };
    },
    async publish(channelName, data) {
      // A refusal (not signed in, not a member of the channel, a repeated chat_id) rejects here.
      await whenLibrary();
      const shared = sharedClient();
      if (!shared) throw new ShownFailure(Constants.MESSAGES.NETWORK);
      await shared.invokePublish(channelName, data);
    },
    get state() {
      return sharedClient()?.getState() ?? (fetching ? 'connecting' : 'closed');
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
    // A screen makes its service when it is about to use the connection: open it now.
    sharedClient();
  }

  /** Starts connecting now when the shared client is closed; never replaces the client. */
  connectSocket(): void {
    const shared = sharedClient();
    if (shared && shared.getState() === 'closed') shared.connect();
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
    if (shared && shared.getState() === 'closed' && !shared.pendingReconnect) shared.connect();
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
    for (const held of entry.subscribed) held.active = false;
    entry.consumer?.kill();
  }
  channels.clear();
  wanted = false;
  reconnectListeners.clear();
  connectedOnce = false;
  Object.assign(auth, {
    credentials: null,
    session: null,
    presented: null,
    refused: null,
    memberId: null,
    running: false,
    again: false,
  });
  const closing = client;
  client = null;
  if (!closing) return;
  closing.disconnect();
  closing.killAllListeners();
  closing.killAllChannels();
}

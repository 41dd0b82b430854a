// In-memory stand-in for socketcluster-client under jest, for screens that watch channels:
//   jest.mock('socketcluster-client', () => require('<path>/test/doubles/socketCluster'));
// Only subscribed channels deliver, a publication comes back to its channel's consumers, and
// `arrive` plays a message from the server. SocketService's own test builds on this class.

type Packet = { value: unknown; done?: boolean };

class Consumer {
  private readonly queue: unknown[] = [];
  private waiting: ((packet: Packet) => void) | null = null;
  dead = false;

  constructor(private readonly onKill: (consumer: Consumer) => void) {}

  push(value: unknown): void {
    if (this.dead) return;
    if (this.waiting) {
      this.waiting({ value });
      this.waiting = null;
    } else this.queue.push(value);
  }

  next(): Promise<Packet> {
    if (this.dead) return Promise.resolve({ value: undefined, done: true });
    if (this.queue.length > 0) return Promise.resolve({ value: this.queue.shift() });
    return new Promise((resolve) => (this.waiting = resolve));
  }

  kill(): void {
    this.dead = true;
    this.onKill(this);
    this.waiting?.({ value: undefined, done: true });
    this.waiting = null;
  }
}

export class FakeSocketClient {
  pendingReconnect = false;
  readonly subscribed = new Set<string>();
  readonly published: { channel: string; data: unknown }[] = [];
  readonly consumers = new Map<string, Set<Consumer>>();
  /** Set to make the next publications fail, as a refused publish does. */
  publishError: Error | null = null;

  getState(): 'connecting' | 'open' | 'closed' {
    return 'open';
  }
  // Fields rather than methods, so a test can put jest mocks in their place.
  connect: () => void = () => {};
  disconnect: () => void = () => {};
  killAllListeners: () => void = () => {};
  killAllChannels: () => void = () => {};
  subscribe(channel: string): void {
    this.subscribed.add(channel);
  }
  unsubscribe(channel: string): void {
    this.subscribed.delete(channel);
  }
  channel(channel: string) {
    return {
      createConsumer: () => {
        const consumer = new Consumer((dead) => this.consumers.get(channel)?.delete(dead));
        const set = this.consumers.get(channel) ?? new Set<Consumer>();
        set.add(consumer);
        this.consumers.set(channel, set);
        return consumer;
      },
    };
  }
  /** A message from the server on a channel. */
  arrive(channel: string, data: unknown): void {
    if (!this.subscribed.has(channel)) return;
    for (const consumer of this.consumers.get(channel) ?? []) consumer.push(data);
  }
  async invokePublish(channel: string, data: unknown): Promise<{ channel: string; data: unknown }> {
    if (this.publishError) throw this.publishError;
    this.published.push({ channel, data });
    this.arrive(channel, data);
    return { channel, data };
  }
  private readonly events = new Map<string, ((data: unknown) => void)[]>();
  /** An event of the client, as the library emits it ('subscribe' with `{ channel }`). */
  emit(eventName: string, data: unknown = {}): void {
    for (const push of this.events.get(eventName) ?? []) push(data);
  }
  listener(eventName: string): AsyncIterable<unknown> {
    const queue: unknown[] = [];
    let waiting: ((result: IteratorResult<unknown>) => void) | null = null;
    const pushes = this.events.get(eventName) ?? [];
    pushes.push((data) => {
      if (waiting) {
        waiting({ value: data, done: false });
        waiting = null;
      } else queue.push(data);
    });
    this.events.set(eventName, pushes);
    return {
      [Symbol.asyncIterator]: () => ({
        next: () =>
          queue.length > 0
            ? Promise.resolve({ value: queue.shift(), done: false })
            : new Promise<IteratorResult<unknown>>((resolve) => (waiting = resolve)),
      }),
    };
  }
}

export const clients: FakeSocketClient[] = [];

export function create(): FakeSocketClient {
  const client = new FakeSocketClient();
  clients.push(client);
  return client;
}

/** The client the app's socket service made. */
export function sharedFakeClient(): FakeSocketClient {
  const client = clients[clients.length - 1];
  if (!client) throw new Error('no socket client was created');
  return client;
}

// The shared client over a module fetch that can fail: the request that met the failure ends
// with the network message, and the next request fetches again.
import Constants from '@/core/Constants';
import type { ApiRequest } from './types';

/**
 * The parts of the client that these tests use, plus `emit`, with which a test plays the arrival
 * of a token.
 */
type Fake = jest.Mock & {
  signOut: jest.Mock;
  currentToken: () => string;
  onTokenChange: (listener: (token: string) => void) => () => void;
  emit(token: string): void;
};

/**
 * Sends and sign-outs go into one `order` list, so a test can check which came first. The list
 * hangs on the function outside the `Fake` type, hence the cast where it is read. Listeners stay
 * for good: the returned stop function does nothing.
 */
function fakeClient(): Fake {
  const listeners: ((token: string) => void)[] = [];
  let token = '';
  const order: string[] = [];
  const client = jest.fn(async (request: ApiRequest) => {
    order.push(`send ${request.url}`);
    return { token: 't', url: request.url };
  }) as unknown as Fake;
  client.signOut = jest.fn(() => order.push('signOut'));
  client.currentToken = () => token;
  client.onTokenChange = (listener) => {
    listeners.push(listener);
    return () => {};
  };
  client.emit = (next) => {
    token = next;
    for (const listener of listeners) listener(next);
  };
  (client as unknown as { order: string[] }).order = order;
  return client;
}

/**
 * `fetches` holds one function per expected module fetch, used up in order; a fetch beyond the
 * list throws. `isolateModules` gives each test a `sharedClient` with fresh state, and the
 * `doMock` calls must come before the `require` to take effect.
 */
function loadWith(fetches: (() => Promise<unknown>)[]) {
  const loadApiClientModule = jest.fn(() => fetches.shift()!());
  const clearAuthToken = jest.fn();
  let shared!: typeof import('./sharedClient');
  jest.isolateModules(() => {
    jest.doMock('./clientModule', () => ({ loadApiClientModule }));
    jest.doMock('./ApiConfig', () => ({ __esModule: true, default: { clearAuthToken } }));
    shared = require('./sharedClient');
  });
  return { ...shared, loadApiClientModule, clearAuthToken };
}

const request: ApiRequest = { method: 'GET', url: '/a' };

// Two fetches but one client call: the first request never reached a client. The message is
// compared rather than the class, since the isolated modules may hold their own copy of
// `ShownFailure`.
test('a failed fetch ends its request with the network message; the next request fetches again', async () => {
  const client = fakeClient();
  const { sharedClient, loadApiClientModule } = loadWith([
    () => Promise.reject(new Error('chunk')),
    () => Promise.resolve({ apiClient: client }),
  ]);

  await expect(sharedClient(request)).rejects.toThrow(Constants.MESSAGES.NETWORK);
  await expect(sharedClient(request)).resolves.toMatchObject({ url: '/a' });
  expect(loadApiClientModule).toHaveBeenCalledTimes(2);
  expect(client).toHaveBeenCalledTimes(1);
});

test('requests made while the module is on its way share one fetch and go out in order', async () => {
  const client = fakeClient();
  const { sharedClient, loadApiClientModule } = loadWith([
    () => Promise.resolve({ apiClient: client }),
  ]);

  const replies = Promise.all([sharedClient(request), sharedClient({ ...request, url: '/b' })]);
  await expect(replies).resolves.toMatchObject([{ url: '/a' }, { url: '/b' }]);
  expect(loadApiClientModule).toHaveBeenCalledTimes(1);
});

// Clearing the stored token must not wait for the fetch, so it is checked before anything is
// awaited. The client's own sign-out comes after the waiting request, which therefore still counts
// as sent before it.
test('a sign-out before the module is in clears the stored token and follows the waiting requests', async () => {
  const client = fakeClient();
  const { sharedClient, clearAuthToken } = loadWith([() => Promise.resolve({ apiClient: client })]);

  const reply = sharedClient(request);
  sharedClient.signOut();
  expect(clearAuthToken).toHaveBeenCalledTimes(1);
  await reply;
  // Gives a sign-out queued behind the reply one more turn to run.
  await Promise.resolve();
  expect((client as unknown as { order: string[] }).order).toEqual(['send /a', 'signOut']);
});

test('token listeners added before the module is in hear the tokens it brings', async () => {
  const client = fakeClient();
  const { sharedClient } = loadWith([() => Promise.resolve({ apiClient: client })]);
  const heard: string[] = [];
  sharedClient.onTokenChange((token) => heard.push(token));
  expect(sharedClient.currentToken()).toBe('');

  await sharedClient(request);
  client.emit('stored');
  expect(heard).toEqual(['stored']);
  expect(sharedClient.currentToken()).toBe('stored');
});

// The empty list makes any fetch throw; the stored token is cleared through `ApiConfig` alone.
test('a sign-out before any request clears the stored token and fetches nothing', () => {
  const { sharedClient, clearAuthToken, loadApiClientModule } = loadWith([]);
  sharedClient.signOut();
  expect(clearAuthToken).toHaveBeenCalledTimes(1);
  expect(loadApiClientModule).not.toHaveBeenCalled();
});

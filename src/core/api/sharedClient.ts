/**
 * The app's one HTTP client as the rest of the app reaches it: the client's module (and axios
 * with it) is fetched with the first request, not at start. A failed fetch ends that request as a
 * network failure, and the next request fetches again.
 */
import Constants from '@/core/Constants';

import ApiConfig from './ApiConfig';
import type { ApiClient } from './apiClient';
import { loadApiClientModule } from './clientModule';
import { ShownFailure } from './failures';
import type { ApiReply, ApiRequest } from './types';

export type SharedClient = Pick<ApiClient, 'currentToken' | 'onTokenChange' | 'signOut'> &
  ((request: ApiRequest) => Promise<ApiReply>);

let loaded: ApiClient | undefined;
let pending: Promise<ApiClient> | undefined;
const listeners = new Set<(token: string) => void>();

function take(client: ApiClient): ApiClient {
  loaded = client;
  // Listeners added before the client came hear its tokens from now on (test doubles have none).
  if (typeof client.onTokenChange === 'function') {
    client.onTokenChange((token) => {
      for (const listener of [...listeners]) listener(token);
    });
  }
  return client;
}

/** Starts the fetch once; the client when it is already in (under jest, always). */
function start(): ApiClient | undefined {
  if (loaded || pending) return loaded;
  const module = loadApiClientModule();
  if (!(module instanceof Promise)) return take(module.apiClient);
  pending = module.then(
    (m) => take(m.apiClient),
    () => {
      pending = undefined;
      throw new ShownFailure(Constants.MESSAGES.NETWORK);
    },
  );
  return undefined;
}

/** The client, fetching its module the first time; rejects with the network message. */
export function loadApiClient(): Promise<ApiClient> {
  const client = start();
  return client ? Promise.resolve(client) : (pending as Promise<ApiClient>);
}

function send(request: ApiRequest): Promise<ApiReply> {
  const client = start();
  return client ? client(request) : loadApiClient().then((c) => c(request));
}

export const sharedClient: SharedClient = Object.assign(send, {
  currentToken: () =>
    loaded && typeof loaded.currentToken === 'function' ? loaded.currentToken() : '',
  onTokenChange(listener: (token: string) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  signOut() {
    if (loaded) {
      loaded.signOut();
      return;
    }
    // No client holds a token yet: the stored one goes now, and no fetch starts for it. Requests
    // already waiting for the module go out before the client's own sign-out, so their replies'
    // tokens are dropped.
    ApiConfig.clearAuthToken();
    pending?.then(
      (c) => c.signOut(),
      () => {},
    );
  },
});

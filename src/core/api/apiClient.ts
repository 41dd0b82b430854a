import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import Constants from '@/core/Constants';

import ApiConfig from './ApiConfig';
import { AUTHENTICATION_FAILED, ShownFailure } from './failures';
import type { ApiReply, ApiRequest, QueryParams } from './types';

export { AUTHENTICATION_FAILED, ShownFailure };

/** How long a request may wait for its reply before it ends as a network failure. */
export const REQUEST_TIMEOUT_MS = 20_000;

const DEFAULT_TOO_MANY = 'Too many attempts, please try again later';

/** The wait a 429 names in its Retry-After header, in whole seconds, when it names one. */
function retryAfterSeconds(value: unknown): number | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const seconds = Number(value);
  if (Number.isFinite(seconds) && seconds >= 0) return Math.max(1, Math.ceil(seconds));
  const at = Date.parse(String(value));
  return Number.isNaN(at) ? null : Math.max(1, Math.ceil((at - Date.now()) / 1000));
}

function shownFailureOf(error: unknown): ShownFailure | null {
  if (!axios.isAxiosError(error)) return null;
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT' || !error.response) {
    return new ShownFailure(Constants.MESSAGES.NETWORK);
  }
  const body = error.response.data as { message?: unknown; msg?: unknown } | undefined;
  if (error.response.status === 429) {
    const seconds = retryAfterSeconds(error.response.headers?.['retry-after']);
    if (seconds !== null) return new ShownFailure(`Too many attempts, try again in ${seconds} s`);
    const message = body?.message;
    return new ShownFailure(typeof message === 'string' && message ? message : DEFAULT_TOO_MANY);
  }
  // A refusal the backend worded for the member (`msg`, as in its replies); its other texts
  // (schema checks, stack traces) are for developers and stay out of sight.
  if (typeof body?.msg === 'string' && body.msg.trim() !== '') return new ShownFailure(body.msg);
  return null;
}

/** Joins base and path with exactly one "/", whether or not either carries its own. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Query string in which a list travels as one "name[]" pair per element and a record as its JSON
 * text; empty fields stay out.
 */
export function serializeParams(params: QueryParams | string | undefined): string {
  if (params == null || typeof params === 'string') return params ?? '';
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) {
      for (const element of value) search.append(`${key}[]`, String(element));
      continue;
    }
    search.append(
      key,
      typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value),
    );
  }
  return search.toString();
}

interface TokenHolder {
  token: string;
  /** Raised at every sign-out; a reply keeps its token only if its request was sent in this one. */
  epoch: number;
}

type SentRequest = InternalAxiosRequestConfig & { sentInEpoch?: number };

function hasToken(body: unknown): body is ApiReply {
  return (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as { token?: unknown }).token === 'string' &&
    (body as { token: string }).token !== ''
  );
}

export interface ApiClient {
  (request: ApiRequest): Promise<ApiReply>;
  readonly http: AxiosInstance;
  /** The token the next request carries. */
  currentToken(): string;
  /** Calls the listener with each new token (a reply's, or the stored one read at start). */
  onTokenChange(listener: (token: string) => void): () => void;
  /**
   * Sign-out: forgets the token in memory and in storage, and ignores the tokens of replies to
   * requests sent before it, which would otherwise bring the last member's session back.
   * Listeners hear the empty token.
   */
  signOut(): void;
}

/** What the client needs of its settings and token storage; `ApiConfig` in the app. */
export interface ApiClientConfig {
  getBaseUrl(): string;
  getEnv(): string;
  setAuthToken(token: string): void;
  getAuthToken(callback: (token?: string | null) => void): void;
  clearAuthToken?(): void;
}

export function createApiClient(config: ApiClientConfig = ApiConfig): ApiClient {
  const holder: TokenHolder = { token: '', epoch: 0 };
  const listeners = new Set<(token: string) => void>();
  const hold = (token: string) => {
    if (token === holder.token) return;
    holder.token = token;
    for (const listener of [...listeners]) {
      try {
        listener(token);
      } catch (error) {
        // A listener's trouble must not fail the reply that brought the token.
        console.warn('TOKEN LISTENER ERROR::', error);
      }
    }
  };

  // A stored token only fills an empty slot: a read that completes after a newer reply has been
  // accepted, or after a sign-out, must not bring back the older token.
  const loadStoredToken = () => {
    const epoch = holder.epoch;
    config.getAuthToken((stored) => {
      if (!holder.token && stored && holder.epoch === epoch) hold(stored);
    });
  };

  const http = axios.create({
    timeout: REQUEST_TIMEOUT_MS,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=utf-8',
    },
    paramsSerializer: { serialize: (p) => serializeParams(p as QueryParams) },
  });

  http.interceptors.request.use(
    (request: SentRequest) => {
      request.sentInEpoch = holder.epoch;
      request.headers.set('source-token', config.getEnv());
      if (!holder.token) loadStoredToken();
      request.headers.set('auth-token', holder.token);
      return request;
      // Run within the call: a request started before a sign-out carries the token and epoch of
      // that moment, even when the sign-out follows in the same tick.
    },
    undefined,
    { synchronous: true },
  );

  http.interceptors.response.use(
    (response: AxiosResponse) => {
      const body: unknown = response.data;
      if (response.status !== 200 || !hasToken(body)) {
        return Promise.reject(AUTHENTICATION_FAILED);
      }
      // Before the caller continues, so that its next request already carries this token.
      if ((response.config as SentRequest).sentInEpoch === holder.epoch) {
        hold(body.token);
        config.setAuthToken(body.token);
      }
      return body as never;
    },
    (error: unknown) => Promise.reject(shownFailureOf(error) ?? error),
  );

  loadStoredToken();

  const client = ((request: ApiRequest) =>
    http.request<ApiReply, ApiReply>({
      method: request.method,
      url: joinUrl(config.getBaseUrl(), request.url),
      data: request.data,
      params: request.params,
    })) as ApiClient;
  Object.defineProperty(client, 'http', { value: http });
  client.currentToken = () => holder.token;
  client.onTokenChange = (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  client.signOut = () => {
    holder.epoch += 1;
    hold('');
    config.clearAuthToken?.();
  };
  return client;
}

/** The app's one HTTP client; it and its token live for the whole run. */
export const apiClient = createApiClient();

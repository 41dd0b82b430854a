import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import ApiConfig from './ApiConfig';
import type { ApiReply, ApiRequest, QueryParams } from './types';

/** The rejection of a reply that is not exactly 200 with a non-empty token. */
export const AUTHENTICATION_FAILED = 'Authentication failed';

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
}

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
}

/** What the client needs of its settings and token storage; `ApiConfig` in the app. */
export interface ApiClientConfig {
  getBaseUrl(): string;
  getEnv(): string;
  setAuthToken(token: string): void;
  getAuthToken(callback: (token?: string | null) => void): void;
}

export function createApiClient(config: ApiClientConfig = ApiConfig): ApiClient {
  const holder: TokenHolder = { token: '' };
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
  // accepted must not bring back the older token.
  const loadStoredToken = () =>
    config.getAuthToken((stored) => {
      if (!holder.token && stored) hold(stored);
    });

  const http = axios.create({
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=utf-8',
    },
    paramsSerializer: { serialize: (p) => serializeParams(p as QueryParams) },
  });

  http.interceptors.request.use((request: InternalAxiosRequestConfig) => {
    request.headers.set('source-token', config.getEnv());
    if (!holder.token) loadStoredToken();
    request.headers.set('auth-token', holder.token);
    return request;
  });

  http.interceptors.response.use((response: AxiosResponse) => {
    const body: unknown = response.data;
    if (response.status !== 200 || !hasToken(body)) {
      return Promise.reject(AUTHENTICATION_FAILED);
    }
    // Before the caller continues, so that its next request already carries this token.
    hold(body.token);
    config.setAuthToken(body.token);
    return body as never;
  });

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
  return client;
}

/** The app's one HTTP client; it and its token live for the whole run. */
export const apiClient = createApiClient();

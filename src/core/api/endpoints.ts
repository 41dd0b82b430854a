/**
 * The callers every feature's API unit is written with: one line per endpoint, naming its route
 * and whether its record travels as the body or as the query.
 */
import { sharedClient as apiClient } from './sharedClient';
import { appendSegments, fillPath } from './results';
import type { ApiEndpoint, ApiReply, QueryParams } from './types';

/** Sends the record as the JSON body. */
export function body<R>(endpoint: ApiEndpoint, data?: unknown): Promise<ApiReply<R>> {
  return apiClient({ method: endpoint.METHOD, url: endpoint.URL, data }) as Promise<ApiReply<R>>;
}

/** Sends the record as the query; a field holding a record travels as its JSON text. */
export function query<R>(endpoint: ApiEndpoint, params?: unknown): Promise<ApiReply<R>> {
  return apiClient({
    method: endpoint.METHOD,
    url: endpoint.URL,
    params: params as QueryParams | string | undefined,
  }) as Promise<ApiReply<R>>;
}

/** The route with its `{{field}}` placeholders filled, each value as one encoded segment. */
export function at(endpoint: ApiEndpoint, values: Readonly<Record<string, unknown>>): ApiEndpoint {
  return { METHOD: endpoint.METHOD, URL: fillPath(endpoint.URL, values) };
}

/** The route with encoded segments appended. */
export function under(
  endpoint: ApiEndpoint,
  ...segments: readonly (string | number)[]
): ApiEndpoint {
  return { METHOD: endpoint.METHOD, URL: appendSegments(endpoint.URL, ...segments) };
}

/** No one is signed in: the client forgets its token, in memory and in the secure store. */
export function forgetSession(): void {
  apiClient.signOut();
}

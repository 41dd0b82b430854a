// Drives the stubbed HTTP client. A test file turns the stub on with one line at its top:
//   jest.mock('<relative path>/core/api/apiClient');
import { apiClient } from '@/core/api/apiClient';
import type { ApiRequest } from '@/core/api/types';

export const mockedClient = apiClient as unknown as jest.Mock;

/** What the client does with a request: resolve with a reply body, or fail. */
export type Outcome = { reply: unknown } | { fails: unknown };

export const reply = (data?: unknown): Outcome => ({ reply: { token: 'next-token', data } });
export const fails = (failure: unknown): Outcome => ({ fails: failure });

/** Forgets earlier answers and calls, and queues the answers to the next requests, in order. */
export function answer(...outcomes: Outcome[]): void {
  mockedClient.mockReset();
  for (const next of outcomes) {
    if ('fails' in next) mockedClient.mockRejectedValueOnce(next.fails);
    else mockedClient.mockResolvedValueOnce(next.reply);
  }
}

/** The requests sent so far, as the client was called. */
export function sentRequests(): ApiRequest[] {
  return mockedClient.mock.calls.map(([request]) => request as ApiRequest);
}

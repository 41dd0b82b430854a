// What most creators of the slice make of a reply, and the flag changes their links share.
import Constants from '@/core/Constants';
import { failureText } from '@/core/api/results';
import type { ApiReply, ApiResult, ThunkResult } from '@/core/api/types';
import type { Outcome } from '@/core/store/request';
import type { Action } from '@/core/store/slice';
import type { CommunityState } from '@/features/community/initialState';

const { USER_NOT_AUTHENTICATED, API_ERROR } = Constants.MESSAGES;

type Case = (state: CommunityState, action: Action) => CommunityState;

export const flagsDown: Case = (s) => ({ ...s, isFetching: false, isRefreshing: false });
export const fetching: Case = (s) => ({ ...s, isFetching: true });
/** A BEGIN whose flag says "pulled to refresh": the refresh indicator instead of the overlay. */
export const refreshOr =
  (flag: (a: Action) => unknown): Case =>
  (s, a) => ({ ...s, isFetching: !flag(a), isRefreshing: Boolean(flag(a)) });

/** BEGIN raises the overlay; every end lowers both flags (DISMISS is the FAILURE). */
export const overlay = {
  BEGIN: fetching,
  SUCCESS: flagsDown,
  FAILURE: flagsDown,
  DISMISS: flagsDown,
};

/**
 * The reply's payload, with the slice's wider idea of empty: besides nothing and an empty record
 * or list, a bare number or truth value and the empty text count as no reply at all.
 */
export function replyPayload<Y>(reply: ApiReply<Y>): Y | undefined {
  const data: unknown = reply.data;
  if (typeof data === 'number' || typeof data === 'boolean' || data === '') return undefined;
  return data as Y;
}

/** The text of a failure and nothing else: a transport error also carries the request's headers. */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

export function logFailure(error: unknown): void {
  console.log(`Error ${failureMessage(error)}`);
}

// Results without data: `never` lets every creator take them, whatever its rows are.
export const notAuthenticated = (): Outcome<ThunkResult<never>> => ({
  result: { code: 0, msg: USER_NOT_AUTHENTICATED },
});

export const refused = (result: ApiResult): Outcome<ThunkResult<never>> => ({
  result: { code: 0, msg: result.msg || API_ERROR },
});

/** A failed call: FAILURE and code -1 with the failure, after the console line where asked. */
export const failed =
  (log: boolean) =>
  (error: unknown): Outcome<ThunkResult<never>> => {
    if (log) logFailure(error);
    return { result: { code: -1, msg: failureText(error) } };
  };

/** SUCCESS carrying nothing, and {code 1}. */
export const done = (): Outcome<ThunkResult<never>> => ({ action: {}, result: { code: 1 } });

/** SUCCESS carrying the result's data (an empty record when absent), and {code 1, msg, data}. */
export const withData = <D>(result: ApiResult<D>): Outcome<ThunkResult<D>> => ({
  action: { data: result.data ?? {} },
  result: { code: 1, msg: result.msg, data: result.data },
});

/** The common rules: empty is "User not authenticated", a refusal shows the server's text. */
export const usual = (log: boolean) => ({
  payload: replyPayload,
  empty: notAuthenticated,
  other: refused,
  failure: failed(log),
});

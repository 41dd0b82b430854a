/** The reply readings the profile and user slices share. */
import type { RootState } from '@/app/rootReducer';
import Constants from '@/core/Constants';
import { ShownFailure } from '@/core/api/failures';
import type { ApiResult, ThunkResult } from '@/core/api/types';
import type { Outcome } from '@/core/store/request';

const { API_ERROR } = Constants.MESSAGES;

/**
 * A failure as shown and logged: its message alone. The HTTP client's error record carries the
 * request with its `auth-token` header, so it is never shown or written out whole.
 */
export function failureMessage(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error && error.message) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : API_ERROR;
}

/** Another code dispatches nothing more: the busy flag stays as BEGIN set it. */
export const quietOther = (): Outcome<ThunkResult> => ({ action: false, result: { code: 0 } });

/** A failed call: FAILURE and code -1 with its message, written to the console first if asked. */
export const failedCall =
  (log = false) =>
  (error: unknown): Outcome<ThunkResult> => {
    const msg = failureMessage(error);
    if (log) console.log(`Error ${msg}`);
    return { result: { code: -1, msg } };
  };

/**
 * A failed call of an own-profile save: FAILURE and code -1 with the text the member may read
 * (a failure the client worded, else the fallback), never the client's own words such as
 * "Request failed with status code 400".
 */
export const failedSave = (error: unknown): Outcome<ThunkResult> => {
  console.log(`Error ${failureMessage(error)}`);
  return { result: { code: -1, msg: error instanceof ShownFailure ? error.message : API_ERROR } };
};

/**
 * The comment mutations (reply, edit, delete, like): another code gives its own code and message;
 * a failed call closes with FAILURE (the busy flag ends), then rejects with the client's reason.
 */
export const commentMutation = {
  success: (result: ApiResult): Outcome<ThunkResult> => ({
    result: { code: 1, msg: result.msg, data: result.data },
  }),
  other: (result: ApiResult): Outcome<ThunkResult> => ({
    result: { code: result.responsecode ?? 0, msg: result.msg || API_ERROR },
  }),
  failure: { reject: true, action: () => ({}) } as const,
};

/**
 * Replies close into the store only while the member who asked is still the one signed in, so a
 * reply that lands after a sign-out never fills the next member's store.
 */
export const signedInAs = (state: RootState, memberId: string | null | undefined): boolean =>
  !!memberId && state.auth.userId === memberId;

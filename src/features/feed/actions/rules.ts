// The two reply rules every feed request follows: the list rule (bare lists of rows) and the
// post-action rule (an ApiResult judged by its response code). A failed call is not caught: the
// creator rejects with the client's error after BEGIN.
import { RESULT_TEXTS } from '@/core/api/results';
import type { ApiReply, ApiResult, ThunkResult } from '@/core/api/types';
import type { Outcome } from '@/core/store/request';
import { recordRows } from '@/core/store/rows';

const INTERNAL = RESULT_TEXTS.INTERNAL_SERVER_ERROR;

export const rejectOnFailure = { reject: true } as const;

/** Rows of a list reply: SUCCESS with the rows (or `pick` of them), code 1 with the whole list. */
export function listRule(notFound: string, pick: (rows: unknown[]) => unknown = (rows) => rows) {
  return {
    payload: (reply: ApiReply<unknown>) => reply.data,
    succeeds: (rows: unknown) => recordRows(rows).length > 0,
    empty: (): Outcome<ThunkResult> => ({ result: { code: -1, msg: INTERNAL } }),
    success: (rows: unknown): Outcome<ThunkResult> => ({
      action: { data: pick(recordRows(rows)) },
      result: { code: 1, data: recordRows(rows), msg: '' },
    }),
    other: (): Outcome<ThunkResult> => ({ result: { code: 0, msg: notFound } }),
    failure: rejectOnFailure,
  };
}

/** An ApiResult: success for the given codes, else its own code and message. */
export function actionRule(
  codes: readonly number[],
  settle: (result: ApiResult) => ThunkResult,
  missingMsg?: string,
) {
  return {
    succeeds: (result: ApiResult) => codes.includes(result.responsecode ?? NaN),
    empty: (): Outcome<ThunkResult> => ({ result: { code: -1, msg: INTERNAL } }),
    success: (result: ApiResult): Outcome<ThunkResult> => ({
      action: { data: result },
      result: settle(result),
    }),
    other: (result: ApiResult): Outcome<ThunkResult> => ({
      action: { data: result },
      result: {
        code: result.responsecode ?? 0,
        msg: result.msg === undefined && missingMsg !== undefined ? missingMsg : result.msg,
      },
    }),
    failure: rejectOnFailure,
  };
}

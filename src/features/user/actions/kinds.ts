/** The two kinds of request most units of the slice are: an act on a member, a review change. */
import type { ApiReply, ApiResult, ThunkResult } from '@/core/api/types';
import {
  defineRequest,
  type ActionFields,
  type Outcome,
  type RequestCases,
} from '@/core/store/request';
import { failureMessage as shownFailureText } from '@/core/store/runner';
import { commentMutation, failureMessage, signedInAs } from '@/features/profile/outcomes';
import type { UserState } from '@/features/user/initialState';
import type { PublicUserReviews } from '@/features/user/types';

/**
 * A refusal ends the slice's busy flag (FAILURE) and hands on the backend's own text: left open,
 * the flag held the overlay over the screen for good.
 */
export const refusal = (result: ApiResult): Outcome<ThunkResult> => ({
  result: { code: 0, ...(typeof result.msg === 'string' && result.msg ? { msg: result.msg } : {}) },
});

/**
 * A failed call: FAILURE and code -1 with the text meant for the member (no network, a limit, a
 * refused sign-in), else the usual text; the error's own message goes to the console only.
 */
export const failedCall =
  (log = false) =>
  (error: unknown): Outcome<ThunkResult> => {
    if (log) console.log(`Error ${failureMessage(error)}`);
    return { result: { code: -1, msg: shownFailureText(error) } };
  };

type Call<Q, R = unknown> = (request: Q) => Promise<ApiReply<ApiResult<R>>>;

interface ActOptions<Q> {
  /** A failed call is written to the console ("Error " and its message) first. */
  logs: boolean;
  /** Fields SUCCESS carries besides the reply's data. */
  successFields?: (request: Q) => ActionFields;
}

/**
 * A review written on, or an entry verified of, another member (its cases from `memberActCases`):
 * code 1 resolves with the reply's data; another code closes with the reply's text (an entry deleted
 * meanwhile, a verify made already); a failed call closes with its message.
 */
export function memberAct<Q extends { user_id: string }>(
  cases: RequestCases<UserState>,
  call: Call<Q>,
  { logs, successFields }: ActOptions<Q>,
) {
  return defineRequest<UserState>()({
    ...cases,
    call: (request: Q) => call(request),
    guard: (state, [request]) => signedInAs(state, request.user_id),
    success: (result, [request]) => ({
      action: { ...successFields?.(request), data: result.data ?? {} },
      result: { code: 1, data: result.data ?? {} },
    }),
    other: refusal,
    failure: failedCall(logs),
  });
}

/**
 * A reply, edit, delete or like in another member's review threads (its cases from
 * `reviewChangeCases`). The cache passed beside the body rides on SUCCESS unchanged; callers
 * publish their patched list with `updateDataList`.
 */
export function reviewChange<Q extends { user_id: string }>(
  cases: RequestCases<UserState>,
  call: Call<Q>,
) {
  return defineRequest<UserState>()({
    ...cases,
    call: (request: Q, _reviewsDataList?: PublicUserReviews[]) => call(request),
    guard: (state, [request]) => signedInAs(state, request.user_id),
    success: (result, [, reviewsDataList]) => ({
      ...commentMutation.success(result),
      action: reviewsDataList ? { data: reviewsDataList } : {},
    }),
    other: commentMutation.other,
    failure: commentMutation.failure,
  });
}

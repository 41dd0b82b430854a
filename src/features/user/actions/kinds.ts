/** The two kinds of request most units of the slice are: an act on a member, a review change. */
import type { ApiReply, ApiResult } from '@/core/api/types';
import { defineRequest, type ActionFields, type RequestTypes } from '@/core/store/request';
import { commentMutation, failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';
import type { UserState } from '@/features/user/initialState';
import type { PublicUserReviews } from '@/features/user/types';

const busy = (s: UserState): UserState => ({ ...s, isFetching: true });
const idle = (s: UserState): UserState => ({ ...s, isFetching: false });
const settled = (s: UserState): UserState => ({ ...s, isFetching: false, isRefreshing: false });

type Call<Q, R = unknown> = (request: Q) => Promise<ApiReply<ApiResult<R>>>;

interface ActOptions<Q> {
  /** The end also ends a pull-to-refresh. */
  endsRefresh: boolean;
  /** A failed call is written to the console ("Error " and its message) first. */
  logs: boolean;
  /** Fields SUCCESS carries besides the reply's data. */
  successFields?: (request: Q) => ActionFields;
}

/**
 * A review written on, or an entry verified of, another member: code 1 resolves with the reply's
 * data; another code dispatches nothing more; a failed call closes with its message.
 */
export function memberAct<Q extends { user_id: string }>(
  types: RequestTypes,
  call: Call<Q>,
  { endsRefresh, logs, successFields }: ActOptions<Q>,
) {
  const end = endsRefresh ? settled : idle;
  return defineRequest<UserState>()({
    types,
    call: (request: Q) => call(request),
    guard: (state, [request]) => signedInAs(state, request.user_id),
    success: (result, [request]) => ({
      action: { ...successFields?.(request), data: result.data ?? {} },
      result: { code: 1, data: result.data ?? {} },
    }),
    other: quietOther,
    failure: failedCall(logs),
    reduce: { BEGIN: busy, SUCCESS: end, FAILURE: end, DISMISS: end },
  });
}

/**
 * A reply, edit, delete or like in another member's review threads. The cache passed beside the
 * body rides on SUCCESS unchanged; callers publish their patched list with `updateDataList`. A
 * like never shows the overlay, even at its BEGIN.
 */
export function reviewChange<Q extends { user_id: string }>(
  types: RequestTypes,
  call: Call<Q>,
  { isLike = false } = {},
) {
  return defineRequest<UserState>()({
    types,
    call: (request: Q, _reviewsDataList?: PublicUserReviews[]) => call(request),
    guard: (state, [request]) => signedInAs(state, request.user_id),
    success: (result, [, reviewsDataList]) => ({
      ...commentMutation.success(result),
      action: reviewsDataList ? { data: reviewsDataList } : {},
    }),
    other: commentMutation.other,
    failure: commentMutation.failure,
    reduce: {
      BEGIN: isLike ? settled : busy,
      SUCCESS: settled,
      FAILURE: settled,
      DISMISS: settled,
    },
  });
}

export { settled };

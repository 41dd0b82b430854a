/** The two kinds of own-profile request most units are: an entry change and a comment change. */
import type { ApiReply, ApiResult } from '@/core/api/types';
import { defineRequest, type RequestCases } from '@/core/store/request';
import type { ProfileState } from '@/features/profile/initialState';
import { commentMutation, failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';

type Call<Q> = (request: Q) => Promise<ApiReply<ApiResult>>;

/**
 * A change of an own entry or community (its cases from `entryCases`): code 1 resolves {code 1};
 * another code dispatches nothing more, leaving the overlay as BEGIN set it; a failed call closes
 * with its message.
 */
export function entryChange<Q extends { user_id: string }>(
  cases: RequestCases<ProfileState>,
  call: Call<Q>,
) {
  return defineRequest<ProfileState>()({
    ...cases,
    call: (request: Q) => call(request),
    guard: (state, [request]) => signedInAs(state, request.user_id),
    success: (result) => ({ action: { data: result.data ?? {} }, result: { code: 1 } }),
    other: quietOther,
    failure: failedCall(),
  });
}

/**
 * A reply, edit, delete or like in the own review threads (its cases from `commentCases`). It
 * changes no review: the screen patches the list and stores it whole.
 */
export function commentChange<Q extends { user_id: string }>(
  cases: RequestCases<ProfileState>,
  call: Call<Q>,
) {
  return defineRequest<ProfileState>()({
    ...cases,
    call: (request: Q) => call(request),
    guard: (state, [request]) => signedInAs(state, request.user_id),
    ...commentMutation,
  });
}

/** The two kinds of own-profile request most units are: an entry change and a comment change. */
import type { ApiReply, ApiResult } from '@/core/api/types';
import { defineRequest, type Case, type RequestTypes } from '@/core/store/request';
import type { ProfileState } from '@/features/profile/initialState';
import { commentMutation, failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';

const busy = (s: ProfileState): ProfileState => ({ ...s, isFetching: true });
const idle = (s: ProfileState): ProfileState => ({ ...s, isFetching: false });
const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

/** What a family does to the busy flags: only the overlay, the overlay and the pull, or nothing. */
type Flags = 'overlay' | 'overlay and refresh' | 'none';

const FLAG_CASES: Record<
  Flags,
  Partial<Record<'BEGIN' | 'SUCCESS' | 'FAILURE' | 'DISMISS', Case<ProfileState>>>
> = {
  overlay: { BEGIN: busy, SUCCESS: idle, FAILURE: idle, DISMISS: idle },
  'overlay and refresh': {
    BEGIN: (s) => ({ ...s, isFetching: true, isRefreshing: false }),
    SUCCESS: settled,
    FAILURE: settled,
    DISMISS: settled,
  },
  none: {},
};

type Call<Q> = (request: Q) => Promise<ApiReply<ApiResult>>;

/**
 * A change of an own entry or community: code 1 resolves {code 1}; another code dispatches
 * nothing more, leaving the overlay as BEGIN set it; a failed call closes with its message.
 */
export function entryChange<Q extends { user_id: string }>(
  types: RequestTypes,
  call: Call<Q>,
  flags: Flags,
) {
  return defineRequest<ProfileState>()({
    types,
    call: (request: Q) => call(request),
    guard: (state, [request]) => signedInAs(state, request.user_id),
    success: (result) => ({ action: { data: result.data ?? {} }, result: { code: 1 } }),
    other: quietOther,
    failure: failedCall(),
    reduce: FLAG_CASES[flags],
  });
}

/**
 * A reply, edit, delete or like in the own review threads. It changes no review: the screen
 * patches the list and stores it whole. A like never shows the overlay, even at its BEGIN.
 */
export function commentChange<Q extends { user_id: string }>(
  types: RequestTypes,
  call: Call<Q>,
  { isLike = false } = {},
) {
  return defineRequest<ProfileState>()({
    types,
    call: (request: Q) => call(request),
    guard: (state, [request]) => signedInAs(state, request.user_id),
    ...commentMutation,
    reduce: {
      BEGIN: isLike ? settled : busy,
      SUCCESS: settled,
      FAILURE: settled,
      DISMISS: settled,
    },
  });
}

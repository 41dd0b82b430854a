import { profileReviewsCases, pageOf } from '@/features/profile/reducers/profileReviews';
import type { Action } from '@/core/store/slice';
import { defineRequest } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { fetchProfileReviews } from '@/features/profile/api';
import type { ProfileState } from '@/features/profile/initialState';
import { failedCall, signedInAs } from '@/features/profile/outcomes';
import type { FetchCommentsRequest, Review } from '@/features/profile/types';

/** Stores the own review list whole, as a screen patched it. */
export const updateUserReviews = (reviews: Review[]): Action => ({
  type: T.UPDATE_SELF_PROFILE_REVIEWS,
  data: reviews,
});

/**
 * A page of the reviews about the signed-in member. With `keep` set (a further page) the stored
 * reviews stay as they are and the caller appends the page it gets back.
 */
export const profileReviews = defineRequest<ProfileState>()({
  ...profileReviewsCases,
  call: (request: FetchCommentsRequest, _silent = false, _keep = false) =>
    fetchProfileReviews(request),
  guard: (state, [request]) => signedInAs(state, request.req_user_id),
  begin: ([, silent]) => ({ data: !silent }),
  success: (result, [, , keep]) => ({
    action: { data: pageOf(result.data), update: keep ?? false },
    result: { code: 1, data: pageOf(result.data) },
  }),
  // Nothing found closes with a type of its own, which ends the paging.
  other: (result) =>
    result.responsecode === 2
      ? { action: { type: T.FETCH_PROFILE_REVIEWS_NOT_FOUND }, result: { code: 2, data: [] } }
      : { result: { code: 0 } },
  failure: failedCall(),
});

export { reducer } from '@/features/profile/reducers/profileReviews';

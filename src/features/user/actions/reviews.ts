import {
  fetchProfileReviewsCases,
  fetchMoreProfileReviewsCases,
  pageOf,
} from '@/features/user/reducers/reviews';
import type { ApiResult, ThunkResult } from '@/core/api/types';
import { defineRequest, type Outcome } from '@/core/store/request';
import type { Action } from '@/core/store/slice';
import { signedInAs } from '@/features/profile/outcomes';
import { failedCall } from '@/features/user/actions/kinds';
import type { FetchCommentsRequest, Review } from '@/features/profile/types';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { getProfileReviews } from '@/features/user/api';
import type { UserState } from '@/features/user/initialState';
import type { PublicUserReviews } from '@/features/user/types';

/** Puts reviews first in the member's cached list, or starts the member's entry with them. */
export const updateReviews = (publicUserId: string, reviews: Review[]): Action => ({
  type: T.UPDATE_REVIEWS,
  publicUserId,
  data: reviews,
});

export const deleteReviews = (
  publicUserId: string,
  reviewsDataList: PublicUserReviews[],
): Action => ({ type: T.DELETE_PROFILE_REVIEW, publicUserId, tempReview: reviewsDataList });

/** Code 2 is the listing's end: no (more) reviews, which leaves the cache as it was. */
const noMore = (result: ApiResult): Outcome<ThunkResult> =>
  result.responsecode === 2 ? { result: { code: 2, data: [] } } : { result: { code: 0 } };

/** The first page of another member's reviews, replacing the cached ones. */
export const fetchProfileReviews = defineRequest<UserState>()({
  ...fetchProfileReviewsCases,
  call: (_publicUserId: string, request: FetchCommentsRequest, _silent = false) =>
    getProfileReviews(request),
  guard: (state, [, request]) => signedInAs(state, request.req_user_id),
  begin: ([, , silent]) => ({ data: !silent }),
  success: (result, [publicUserId]) => ({
    action: { publicUserId, data: result.data ?? [] },
    result: { code: 1 },
  }),
  other: noMore,
  failure: failedCall(),
});

/** A further page, appended after the cached reviews. */
export const fetchMoreProfileReviews = defineRequest<UserState>()({
  ...fetchMoreProfileReviewsCases,
  call: (_publicUserId: string, request: FetchCommentsRequest) => getProfileReviews(request),
  guard: (state, [, request]) => signedInAs(state, request.req_user_id),
  begin: () => ({ data: true }),
  success: (result, [publicUserId]) => ({
    action: { publicUserId, data: result.data ?? [] },
    result: { code: 1, data: pageOf(result.data) },
  }),
  other: noMore,
  failure: failedCall(),
});

export { reducer } from '@/features/user/reducers/reviews';

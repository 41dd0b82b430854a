import type { ApiResult, ThunkResult } from '@/core/api/types';
import { defineRequest, requestTypes, type Outcome } from '@/core/store/request';
import type { Action, TaskReducer } from '@/core/store/slice';
import { failedCall, signedInAs } from '@/features/profile/outcomes';
import type { FetchCommentsRequest, Review } from '@/features/profile/types';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { getProfileReviews } from '@/features/user/api';
import { entryOf, memberIdOf, storeEntry } from '@/features/user/cache';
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

/** A page that is not a list counts as an empty page. */
const pageOf = (data: unknown): Review[] => (Array.isArray(data) ? (data as Review[]) : []);

const settled = (s: UserState): UserState => ({ ...s, isFetching: false, isRefreshing: false });

function joined(s: UserState, a: Action, order: 'after' | 'before'): UserState {
  const publicUserId = memberIdOf(a);
  const page = pageOf(a.data);
  const held = entryOf(s.reviewsDataList, publicUserId)?.userReviews;
  const userReviews = !held ? page : order === 'after' ? [...held, ...page] : [...page, ...held];
  return settled({
    ...s,
    reviewsDataList: storeEntry(s.reviewsDataList, { publicUserId, userReviews }),
  });
}

/** Code 2 is the listing's end: no (more) reviews, which leaves the cache as it was. */
const noMore = (result: ApiResult): Outcome<ThunkResult> =>
  result.responsecode === 2 ? { result: { code: 2, data: [] } } : { result: { code: 0 } };

/** The first page of another member's reviews, replacing the cached ones. */
export const fetchProfileReviews = defineRequest<UserState>()({
  types: requestTypes(T, 'FETCH_PROFILE_REVIEWS'),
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
  reduce: {
    BEGIN: (s, a) => ({ ...s, isFetching: a.data as boolean }),
    SUCCESS: (s, a) =>
      settled({
        ...s,
        reviewsDataList: storeEntry(s.reviewsDataList, {
          publicUserId: memberIdOf(a),
          userReviews: pageOf(a.data),
        }),
      }),
    FAILURE: settled,
    DISMISS: settled,
  },
  cases: {
    [T.UPDATE_REVIEWS]: (s, a) => joined(s, a, 'before'),
    [T.DELETE_PROFILE_REVIEW]: (s, a) =>
      settled({ ...s, reviewsDataList: (a.tempReview as PublicUserReviews[]) ?? [] }),
  },
});

/** A further page, appended after the cached reviews. */
export const fetchMoreProfileReviews = defineRequest<UserState>()({
  types: requestTypes(T, 'FETCH_MORE_REVIEWS'),
  call: (_publicUserId: string, request: FetchCommentsRequest) => getProfileReviews(request),
  guard: (state, [, request]) => signedInAs(state, request.req_user_id),
  begin: () => ({ data: true }),
  success: (result, [publicUserId]) => ({
    action: { publicUserId, data: result.data ?? [] },
    result: { code: 1, data: pageOf(result.data) },
  }),
  other: noMore,
  failure: failedCall(),
  reduce: {
    BEGIN: (s, a) => ({ ...s, isFetching: a.data as boolean }),
    SUCCESS: (s, a) => joined(s, a, 'after'),
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer: TaskReducer<UserState> = (state, action) =>
  fetchMoreProfileReviews.reducer(fetchProfileReviews.reducer(state, action), action);

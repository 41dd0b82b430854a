/*
 * Maintains the cached reviews, filed by member id. The first fetch replaces a member's list, the
 * fetch for more adds its page at the end, and UPDATE_REVIEWS puts its rows in front. Every action
 * passes through both request reducers, the second working on the state the first returns.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import type { Action, TaskReducer } from '@/core/store/slice';
import type { Review } from '@/features/profile/types';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { entryOf, memberIdOf, storeEntry } from '@/features/user/cache';
import type { UserState } from '@/features/user/initialState';
import type { PublicUserReviews } from '@/features/user/types';
import { recordRows } from '@/core/store/rows';

/** A page that is not a list counts as an empty page. */
export const pageOf = (data: unknown): Review[] => recordRows<Review>(data);
export const settled = (s: UserState): UserState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});
/**
 * Joins a page to the reviews held for the member, without removing duplicates. With r1 and r2
 * held and r3 arriving, 'after' gives r1, r2, r3 and 'before' gives r3, r1, r2. With no entry
 * held, the page becomes the list.
 */
export function joined(s: UserState, a: Action, order: 'after' | 'before'): UserState {
  const publicUserId = memberIdOf(a);
  const page = pageOf(a.data);
  const held = entryOf(s.reviewsDataList, publicUserId)?.userReviews;
  const userReviews = !held ? page : order === 'after' ? [...held, ...page] : [...page, ...held];
  return settled({
    ...s,
    reviewsDataList: storeEntry(s.reviewsDataList, { publicUserId, userReviews }),
  });
}

export const fetchProfileReviewsCases = requestCases<UserState>()({
  types: requestTypes(T, 'FETCH_PROFILE_REVIEWS'),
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
    // The rows come from tempReview, not data, and replace the cache of all members.
    [T.DELETE_PROFILE_REVIEW]: (s, a) =>
      settled({ ...s, reviewsDataList: recordRows<PublicUserReviews>(a.tempReview) }),
  },
});

export const fetchMoreProfileReviewsCases = requestCases<UserState>()({
  types: requestTypes(T, 'FETCH_MORE_REVIEWS'),
  reduce: {
    BEGIN: (s, a) => ({ ...s, isFetching: a.data as boolean }),
    SUCCESS: (s, a) => joined(s, a, 'after'),
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer: TaskReducer<UserState> = (state, action) =>
  fetchMoreProfileReviewsCases.reducer(fetchProfileReviewsCases.reducer(state, action), action);

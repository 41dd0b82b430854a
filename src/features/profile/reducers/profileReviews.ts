/*
 * Holds the own reviews and whether further pages may exist. A first page replaces the list; a
 * further page, flagged by `update`, leaves it for the caller to append and store through the
 * update action. A not-found reply keeps the reviews and stops the paging.
 */
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import type { ProfileState } from '@/features/profile/initialState';
import type { Review } from '@/features/profile/types';
import { requestCases } from '@/core/store/request';
import { recordRows } from '@/core/store/rows';

export const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});
export const pageOf = (data: unknown): Review[] => recordRows<Review>(data);

export const profileReviewsCases = requestCases<ProfileState>()({
  types: {
    BEGIN: T.FETCH_PROFILE_REVIEWS_BEGIN,
    SUCCESS: T.FETCH_PROFILE_REVIEWS_SUCCESS,
    FAILURE: T.FETCH_PROFILE_REVIEWS_FAILURE,
    DISMISS: T.FETCH_PROFILE_REVIEWS_DISMISS,
  },
  reduce: {
    BEGIN: (s, a) => ({ ...s, isFetching: a.data as boolean }),
    // Even an empty page sets `moreReviews` to true; in this unit only the not-found action sets
    // it to false.
    SUCCESS: (s, a) =>
      settled({ ...s, moreReviews: true, reviews: a.update ? s.reviews : pageOf(a.data) }),
    FAILURE: settled,
    DISMISS: settled,
  },
  cases: {
    [T.FETCH_PROFILE_REVIEWS_NOT_FOUND]: (s) => settled({ ...s, moreReviews: false }),
    [T.UPDATE_SELF_PROFILE_REVIEWS]: (s, a) =>
      settled({ ...s, reviews: recordRows<Review>(a.data) }),
  },
});

export const reducer = profileReviewsCases.reducer;

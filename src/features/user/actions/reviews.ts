import type { Action } from '../../../core/store/slice';
import { taskReducer } from '../../../core/store/slice';
import type { Review } from '../../profile/types';
import { userActionTypes as T } from '../actionTypes';
import { entryOf, memberIdOf, storeEntry } from '../cache';
import type { UserState } from '../initialState';
import type { PublicUserReviews } from '../types';

/** Puts reviews first in the member's cached list, or starts the member's entry with them. */
export const updateReviews = (publicUserId: string, reviews: Review[]): Action => ({
  type: T.UPDATE_REVIEWS,
  publicUserId,
  data: reviews,
});

export const deleteReviews = (
  publicUserId: string,
  reviewsDataList: PublicUserReviews[],
): Action => ({
  type: T.DELETE_PROFILE_REVIEW,
  publicUserId,
  tempReview: reviewsDataList,
});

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

export const reducer = taskReducer<UserState>({
  [T.FETCH_PROFILE_REVIEWS_BEGIN]: (s, a) => ({ ...s, isFetching: a.data as boolean }),
  [T.FETCH_PROFILE_REVIEWS_SUCCESS]: (s, a) =>
    settled({
      ...s,
      reviewsDataList: storeEntry(s.reviewsDataList, {
        publicUserId: memberIdOf(a),
        userReviews: pageOf(a.data),
      }),
    }),
  [T.FETCH_PROFILE_REVIEWS_FAILURE]: settled,
  [T.FETCH_PROFILE_REVIEWS_DISMISS]: settled,
  [T.FETCH_MORE_REVIEWS_BEGIN]: (s, a) => ({ ...s, isFetching: a.data as boolean }),
  [T.FETCH_MORE_REVIEWS_SUCCESS]: (s, a) => joined(s, a, 'after'),
  [T.FETCH_MORE_REVIEWS_FAILURE]: settled,
  [T.FETCH_MORE_REVIEWS_DISMISS]: settled,
  [T.UPDATE_REVIEWS]: (s, a) => joined(s, a, 'before'),
  [T.DELETE_PROFILE_REVIEW]: (s, a) =>
    settled({ ...s, reviewsDataList: (a.tempReview as PublicUserReviews[]) ?? [] }),
});

import type { Action } from '../../../core/store/slice';
import { taskReducer } from '../../../core/store/slice';
import { profileActionTypes as T } from '../actionTypes';
import type { ProfileState } from '../initialState';
import type { Review } from '../types';

/** Stores the own review list whole, as a screen patched it. */
export const updateUserReviews = (reviews: Review[]): Action => ({
  type: T.UPDATE_SELF_PROFILE_REVIEWS,
  data: reviews,
});

const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

export const reducer = taskReducer<ProfileState>({
  [T.FETCH_PROFILE_REVIEWS_BEGIN]: (s, a) => ({ ...s, isFetching: a.data as boolean }),
  // A further page (`update` set) is appended by its caller, which drops repeated ids.
  [T.FETCH_PROFILE_REVIEWS_SUCCESS]: (s, a) =>
    settled({
      ...s,
      moreReviews: true,
      reviews: a.update ? s.reviews : Array.isArray(a.data) ? (a.data as Review[]) : [],
    }),
  [T.FETCH_PROFILE_REVIEWS_FAILURE]: settled,
  [T.FETCH_PROFILE_REVIEWS_DISMISS]: settled,
  [T.FETCH_PROFILE_REVIEWS_NOT_FOUND]: (s) => settled({ ...s, moreReviews: false }),
  [T.UPDATE_SELF_PROFILE_REVIEWS]: (s, a) => settled({ ...s, reviews: (a.data as Review[]) ?? [] }),
});

import { fetchCommunityReviewsCases } from '@/features/community/reducers/reviews';
import type { ApiResult, ThunkResult } from '@/core/api/types';
import { defineRequest, type Outcome } from '@/core/store/request';
import type { AppThunk } from '@/core/store/thunk';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { FetchCommunityReviews } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { FetchReviewsRequest, PageReviews, Review } from '@/features/community/types';
import { usual } from './outcomes';

/** With `refresh` true the pull-to-refresh indicator shows instead of the overlay. */
export const fetchCommunityReviews = defineRequest<CommunityState, ThunkResult<Review[]>>()({
  ...fetchCommunityReviewsCases,
  call: (request: FetchReviewsRequest, _refresh?: boolean) => FetchCommunityReviews(request),
  begin: ([, refresh]) => ({ isRefresh: refresh ?? false }),
  ...usual(true),
  // 2 is "no (further) reviews": a normal end of the request, so SUCCESS lowers the flags.
  succeeds: (result) => result.responsecode === 1 || result.responsecode === 2,
  success: (result: ApiResult<Review[]>): Outcome<ThunkResult<Review[]>> =>
    result.responsecode === 1
      ? {
          action: { data: result.data ?? [] },
          result: { code: 1, msg: result.msg, data: result.data ?? [] },
        }
      : { action: { data: result.data ?? {} }, result: { code: 0, msg: result.msg } },
});

/** Replaces the whole member-view review cache with the list its caller built. */
export function updateCommunityReviewApp(list: PageReviews[]): AppThunk<void> {
  return async (dispatch) => {
    dispatch({ type: T.UPDATE_COMMUNITY_REVIEWS_APP, data: list });
  };
}

/** Shows or hides the refresh indicator by hand; the overlay goes away either way. */
export function pageRefresh(flag = false): AppThunk<void> {
  return async (dispatch) => {
    dispatch({ type: T.COMMUNITY_PAGE_REFRESHING, data: flag });
  };
}

export { reducer } from '@/features/community/reducers/reviews';

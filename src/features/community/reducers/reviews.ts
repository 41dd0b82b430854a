import { requestTypes, requestCases } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';
import type { PageReviews } from '@/features/community/types';
import { overlay, refreshOr } from '@/features/community/actions/outcomes';
import { recordRows } from '@/core/store/rows';

export const fetchCommunityReviewsCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'FETCH_COMMUNITY_REVIEWS'),
  reduce: { ...overlay, BEGIN: refreshOr((a) => a.isRefresh) },
  cases: {
    [T.UPDATE_COMMUNITY_REVIEWS_APP]: (s, a) => ({
      ...s,
      communityReviewsArrayData: recordRows<PageReviews>(a.data),
    }),
    [T.COMMUNITY_PAGE_REFRESHING]: (s, a) => ({
      ...s,
      isFetching: false,
      isRefreshing: Boolean(a.data),
    }),
  },
});

export const reducer = fetchCommunityReviewsCases.reducer;

import { requestTypes, requestCases } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';
import { overlay } from '@/features/community/actions/outcomes';

export const reviewOnPageCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'SUBMIT_PAGE_REVIEW'),
  reduce: { ...overlay, BEGIN: (s) => ({ ...s, isFetching: true, isRefreshing: false }) },
});

export const reducer = reviewOnPageCases.reducer;

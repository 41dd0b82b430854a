import { requestTypes, requestCases } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';
import { overlay, refreshOr } from '@/features/community/actions/outcomes';

export const fetchPageDetailsCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'PAGE_DETAILS'),
  reduce: { ...overlay, BEGIN: refreshOr((a) => a.data) },
});

export const reducer = fetchPageDetailsCases.reducer;

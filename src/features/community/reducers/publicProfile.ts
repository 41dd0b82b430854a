import { requestTypes, requestCases } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';
import type { PublicPageEntry } from '@/features/community/types';
import { overlay, refreshOr } from '@/features/community/actions/outcomes';
import { recordRows } from '@/core/store/rows';

export const fetchCommunityProfileCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'FETCH_COMMUNTY_PROFILE'),
  reduce: { ...overlay, BEGIN: refreshOr((a) => a.data) },
  cases: {
    [T.UPDATE_COMMUNTY_PROFILE_PAGE]: (s, a) => ({
      ...s,
      publicPages: recordRows<PublicPageEntry>(a.data),
    }),
  },
});

export const reducer = fetchCommunityProfileCases.reducer;

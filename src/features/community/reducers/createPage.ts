import type { CommunityPage } from '@/core/main/types';
import { requestTypes, requestCases } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';
import { flagsDown, overlay } from '@/features/community/actions/outcomes';

export const createCommunityCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'CREATING_PAGE'),
  reduce: {
    ...overlay,
    SUCCESS: (s, a) => ({
      ...flagsDown(s, a),
      createdPage: (a.data as Partial<CommunityPage>) ?? {},
    }),
  },
  cases: {
    [T.COMMUNITY_LOADER_STATE]: (s, a) => ({
      ...s,
      isFetching: Boolean(a.data),
      isRefreshing: Boolean(a.data),
    }),
  },
});

export const reducer = createCommunityCases.reducer;

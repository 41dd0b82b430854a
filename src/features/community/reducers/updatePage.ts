import type { CommunityPage } from '@/core/main/types';
import { requestTypes, requestCases } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';
import { flagsDown, overlay } from '@/features/community/actions/outcomes';

export const updateCommunityCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'UPDATE_PAGE'),
  reduce: {
    ...overlay,
    SUCCESS: (s, a) => ({
      ...flagsDown(s, a),
      updatedPage: (a.data as Partial<CommunityPage>) ?? {},
    }),
  },
});

export const reducer = updateCommunityCases.reducer;

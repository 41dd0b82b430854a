import { requestTypes, requestCases } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';
import type { PageLinkedEntities } from '@/features/community/types';
import { overlay } from '@/features/community/actions/outcomes';
import { recordRows } from '@/core/store/rows';

export const fetchCommunityEntitiesCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'FETCH_COMMUNITY_ENTITIES'),
  reduce: overlay,
  cases: {
    [T.UPDATE_COMMUNITY_ENTITIES_APP]: (s, a) => ({
      ...s,
      communityNetworkEntity: recordRows<PageLinkedEntities>(a.data),
    }),
  },
});

export const reducer = fetchCommunityEntitiesCases.reducer;

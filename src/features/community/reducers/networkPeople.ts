import { requestTypes, requestCases } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';
import type { PageNetworkPeople } from '@/features/community/types';
import { overlay } from '@/features/community/actions/outcomes';
import { recordRows } from '@/core/store/rows';

export const fetchCommunityNetworkPeoplesCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'FETCH_COMMUNITY_NETWORK_PEOPLE'),
  reduce: overlay,
  cases: {
    [T.UPDATE_COMMUNITY_NETWORK_PEOPLE_APP]: (s, a) => ({
      ...s,
      communityNetworkPeople: recordRows<PageNetworkPeople>(a.data),
    }),
  },
});

export const reducer = fetchCommunityNetworkPeoplesCases.reducer;

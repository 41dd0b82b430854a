import type { ApiResult, ThunkResult } from '@/core/api/types';
import { defineRequest, requestTypes } from '@/core/store/request';
import type { AppThunk } from '@/core/store/thunk';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { fetchPageNetworkPeoples } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { NetworkPerson, PageNetworkPeople, PageQuery } from '@/features/community/types';
import { overlay, usual, withData } from './outcomes';

export const fetchCommunityNetworkPeoples = defineRequest<
  CommunityState,
  ThunkResult<NetworkPerson[]>
>()({
  types: requestTypes(T, 'FETCH_COMMUNITY_NETWORK_PEOPLE'),
  call: (params: PageQuery) => fetchPageNetworkPeoples(params),
  ...usual(true),
  success: (result: ApiResult<NetworkPerson[]>) => withData(result),
  reduce: overlay,
  cases: {
    [T.UPDATE_COMMUNITY_NETWORK_PEOPLE_APP]: (s, a) => ({
      ...s,
      communityNetworkPeople: (a.data as PageNetworkPeople[]) ?? [],
    }),
  },
});

/** Replaces the whole people cache with the list its caller built. */
export function updateCommunityNetworkPeopleApp(list: PageNetworkPeople[]): AppThunk<void> {
  return async (dispatch) => {
    dispatch({ type: T.UPDATE_COMMUNITY_NETWORK_PEOPLE_APP, data: list });
  };
}

export const reducer = fetchCommunityNetworkPeoples.reducer;

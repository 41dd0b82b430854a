/*
 * Fetches the people in a page's network and, separately, dispatches a full replacement for the
 * cached list. The fetch logs a failed call and gives its rows to the caller, who can build the
 * next list from them.
 */
import { fetchCommunityNetworkPeoplesCases } from '@/features/community/reducers/networkPeople';
import type { ApiResult, ThunkResult } from '@/core/api/types';
import { defineRequest } from '@/core/store/request';
import type { AppThunk } from '@/core/store/thunk';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { fetchPageNetworkPeoples } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { NetworkPerson, PageNetworkPeople, PageQuery } from '@/features/community/types';
import { usual, withData } from './outcomes';

export const fetchCommunityNetworkPeoples = defineRequest<
  CommunityState,
  ThunkResult<NetworkPerson[]>
>()({
  ...fetchCommunityNetworkPeoplesCases,
  call: (params: PageQuery) => fetchPageNetworkPeoples(params),
  ...usual(true),
  // With no data in the reply, SUCCESS gets an empty record and the caller still sees code 1, so
  // the rows need a check before use.
  success: (result: ApiResult<NetworkPerson[]>) => withData(result),
});

/** Replaces the whole people cache with the list its caller built. */
export function updateCommunityNetworkPeopleApp(list: PageNetworkPeople[]): AppThunk<void> {
  return async (dispatch) => {
    dispatch({ type: T.UPDATE_COMMUNITY_NETWORK_PEOPLE_APP, data: list });
  };
}

export { reducer } from '@/features/community/reducers/networkPeople';

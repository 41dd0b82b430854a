/*
 * Fetches the entities linked to a page, links a new one, and replaces the cached list. Neither
 * request writes rows into the state: their SUCCESS only lowers the flags, and the rows go back to
 * the caller in the thunk's result. The caller builds the full list from them and stores it with
 * updateCommunityEntitiesApp.
 */
import type { ApiResult, ThunkResult } from '@/core/api/types';
import { defineRequest, requestTypes } from '@/core/store/request';
import type { AppThunk } from '@/core/store/thunk';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { AddEntityToNetwork, FetchPageEntities } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type {
  LinkedEntity,
  LinkEntityRequest,
  PageLinkedEntities,
  PageOfUserQuery,
} from '@/features/community/types';
import { overlay, usual } from './outcomes';

const define = defineRequest<CommunityState>();
/**
 * For a reply without data the action gets an empty record, but the result's data stays as it
 * came, so callers must still check it.
 */
const withRows = <D>(result: ApiResult<D>) => ({
  action: { data: result.data ?? {} },
  result: { code: 1, msg: result.msg, data: result.data } as ThunkResult<D>,
});

export const fetchCommunityEntities = defineRequest<CommunityState, ThunkResult<LinkedEntity[]>>()({
  types: requestTypes(T, 'FETCH_COMMUNITY_ENTITIES'),
  call: (params: PageOfUserQuery) => FetchPageEntities(params),
  ...usual(false),
  success: (result: ApiResult<LinkedEntity[]>) => withRows(result),
  reduce: overlay,
  cases: {
    // A null or undefined list becomes an empty one; the loading flags are left alone.
    [T.UPDATE_COMMUNITY_ENTITIES_APP]: (s, a) => ({
      ...s,
      communityNetworkEntity: (a.data as PageLinkedEntities[]) ?? [],
    }),
  },
});

/** Replaces the whole entity cache with the list its caller built. */
export function updateCommunityEntitiesApp(list: PageLinkedEntities[]): AppThunk<void> {
  return async (dispatch) => {
    dispatch({ type: T.UPDATE_COMMUNITY_ENTITIES_APP, data: list });
  };
}

export const addEntityToNetwork = define({
  types: requestTypes(T, 'ADD_ENTITY_TO_NETWORK'),
  call: (request: LinkEntityRequest) => AddEntityToNetwork(request),
  ...usual(false),
  success: (result: ApiResult) => withRows(result),
  reduce: overlay,
});

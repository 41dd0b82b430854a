/*
 * Fetches a page's linked entities and, separately, dispatches a full replacement for the cached
 * list. The fetch hands its rows to the caller as well as to SUCCESS, so the caller can build the
 * list that updateCommunityEntitiesApp sends.
 */
import { fetchCommunityEntitiesCases } from '@/features/community/reducers/linkedEntities';
import type { ApiResult, ThunkResult } from '@/core/api/types';
import { defineRequest } from '@/core/store/request';
import type { AppThunk } from '@/core/store/thunk';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { FetchPageEntities } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { LinkedEntity, PageLinkedEntities, PageOfUserQuery } from '@/features/community/types';
import { usual, withData } from './outcomes';

export const fetchCommunityEntities = defineRequest<CommunityState, ThunkResult<LinkedEntity[]>>()({
  ...fetchCommunityEntitiesCases,
  call: (params: PageOfUserQuery) => FetchPageEntities(params),
  ...usual(false),
  // Without data, SUCCESS carries an empty record while the caller's data stays absent, so a
  // caller can't count on an array even with code 1.
  success: (result: ApiResult<LinkedEntity[]>) => withData(result),
});

/** Replaces the whole entity cache with the list its caller built. */
export function updateCommunityEntitiesApp(list: PageLinkedEntities[]): AppThunk<void> {
  return async (dispatch) => {
    dispatch({ type: T.UPDATE_COMMUNITY_ENTITIES_APP, data: list });
  };
}

export { reducer } from '@/features/community/reducers/linkedEntities';

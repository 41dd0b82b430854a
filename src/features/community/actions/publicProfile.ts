/*
 * Connects the public profile request to the store, and lets a caller replace the list of public
 * pages without a request. The fetch takes its cases from the reducer module and its outcomes from
 * the shared helpers. The replacement dispatches the caller's list exactly as given.
 */
import { fetchCommunityProfileCases } from '@/features/community/reducers/publicProfile';
import type { ThunkAction } from 'redux-thunk';
import type { RootState } from '@/app/rootReducer';
import type { ApiResult, ThunkResult } from '@/core/api/types';
import type { CommunityPage } from '@/core/main/types';
import { defineRequest } from '@/core/store/request';
import type { Action } from '@/core/store/slice';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { getCommunityProfile } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { CommunityProfileQuery, PublicPageEntry } from '@/features/community/types';
import { usual, withData } from './outcomes';

/** With `refresh` true the pull-to-refresh indicator shows instead of the overlay. */
export const fetchCommunityProfile = defineRequest<CommunityState, ThunkResult<CommunityPage>>()({
  ...fetchCommunityProfileCases,
  // The flag is declared so that it joins the arguments `begin` reads; the request itself gets
  // only the params.
  call: (params: CommunityProfileQuery, _refresh?: boolean) => getCommunityProfile(params),
  // A call without the flag gives `data: false`, never undefined.
  begin: ([, refresh]) => ({ data: refresh ?? false }),
  ...usual(true),
  success: (result: ApiResult<CommunityPage>) => withData(result),
});

/** Replaces the public-view cache at once, so the caller can read it on the next line. */
export function updatePublicPage(
  list: PublicPageEntry[],
): ThunkAction<void, RootState, unknown, Action> {
  return (dispatch) => {
    dispatch({ type: T.UPDATE_COMMUNTY_PROFILE_PAGE, data: list });
  };
}

export { reducer } from '@/features/community/reducers/publicProfile';

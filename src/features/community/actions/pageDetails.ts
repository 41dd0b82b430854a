/*
 * Loads one page's details and returns them to the caller as well as in SUCCESS. The refresh
 * argument never reaches the API; it only travels in BEGIN.
 */
import { fetchPageDetailsCases } from '@/features/community/reducers/pageDetails';
import type { ApiResult, ThunkResult } from '@/core/api/types';
import type { CommunityPage } from '@/core/main/types';
import { defineRequest } from '@/core/store/request';
import { getPageDetails } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { PageOfUserQuery } from '@/features/community/types';
import { usual, withData } from './outcomes';

/** With `refresh` true the pull-to-refresh indicator shows instead of the overlay. */
export const fetchPageDetails = defineRequest<CommunityState, ThunkResult<CommunityPage>>()({
  ...fetchPageDetailsCases,
  call: (params: PageOfUserQuery, _refresh?: boolean) => getPageDetails(params),
  // Receives the call's arguments as a list and skips the first. An omitted refresh is sent as
  // false.
  begin: ([, refresh]) => ({ data: refresh ?? false }),
  ...usual(true),
  success: (result: ApiResult<CommunityPage>) => withData(result),
});

export { reducer } from '@/features/community/reducers/pageDetails';

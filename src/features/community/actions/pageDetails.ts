import type { ApiResult, ThunkResult } from '@/core/api/types';
import type { CommunityPage } from '@/core/main/types';
import { defineRequest, requestTypes } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { getPageDetails } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { PageOfUserQuery } from '@/features/community/types';
import { overlay, refreshOr, usual, withData } from './outcomes';

/** With `refresh` true the pull-to-refresh indicator shows instead of the overlay. */
export const fetchPageDetails = defineRequest<CommunityState, ThunkResult<CommunityPage>>()({
  types: requestTypes(T, 'PAGE_DETAILS'),
  call: (params: PageOfUserQuery, _refresh?: boolean) => getPageDetails(params),
  begin: ([, refresh]) => ({ data: refresh ?? false }),
  ...usual(true),
  success: (result: ApiResult<CommunityPage>) => withData(result),
  reduce: { ...overlay, BEGIN: refreshOr((a) => a.data) },
});

export const reducer = fetchPageDetails.reducer;

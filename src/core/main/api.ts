import { apiClient } from '../api/apiClient';
import type { ApiReply, ApiResult, QueryParams } from '../api/types';
import { mainRoutes } from './routes';
import type { CommunityPage } from './types';

export interface UserPagesQuery extends QueryParams {
  user_id?: string | null;
}

export function fetchPages(
  query: UserPagesQuery | '' = '',
): Promise<ApiReply<ApiResult<CommunityPage[]>>> {
  return apiClient({
    method: mainRoutes.FETCH_USER_PAGE.METHOD,
    url: mainRoutes.FETCH_USER_PAGE.URL,
    params: query,
  }) as Promise<ApiReply<ApiResult<CommunityPage[]>>>;
}

export const mainApi = { fetchPages };

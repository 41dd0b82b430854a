/*
 * Builds the GET for a member's pages from the slice's route table; `fecthUserPages` calls it and
 * judges the reply itself.
 */
import { query } from '@/core/api/endpoints';
import type { ApiResult, QueryParams } from '@/core/api/types';
import { mainRoutes } from './routes';
import type { CommunityPage } from './types';

export interface UserPagesQuery extends QueryParams {
  user_id?: string | null;
}

/**
 * Called without a query it passes '' as the params, not an empty object, and the client receives
 * that ''.
 */
export const fetchPages = (params: UserPagesQuery | '' = '') =>
  query<ApiResult<CommunityPage[]>>(mainRoutes.FETCH_USER_PAGE, params);

export const mainApi = { fetchPages };

import { query } from '@/core/api/endpoints';
import type { ApiResult } from '@/core/api/types';
import { searchRoutes } from './routes';
import type { ImageSearchData, ImageSearchQuery, TextSearchData, TextSearchQuery } from './types';

export const search = (q: TextSearchQuery | Record<string, never> = {}) =>
  query<ApiResult<TextSearchData>>(searchRoutes.SEARCH, q);
export const searchImage = (q: ImageSearchQuery | Record<string, never> = {}) =>
  query<ApiResult<ImageSearchData>>(searchRoutes.SEARCH_IMAGE, q);

export const searchApi = { search, searchImage };

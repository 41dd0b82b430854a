import { fetchPageCategoriesCases } from '@/features/community/reducers/pageCategories';
import { defineRequest } from '@/core/store/request';
import { getCategories } from '@/features/auth/api';
import type { CategoryQuery } from '@/features/auth/types';
import type { CommunityState } from '@/features/community/initialState';
import { failed, replyPayload } from './outcomes';

/** With `quiet` true the overlay is not raised (BEGIN carries the negation). */
export const fetchPageCategories = defineRequest<CommunityState>()({
  ...fetchPageCategoriesCases,
  call: (params: CategoryQuery, _quiet?: boolean) => getCategories(params),
  begin: ([, quiet]) => ({ data: !quiet }),
  payload: replyPayload,
  // The reply is a bare list; a record in its place is no success.
  succeeds: (rows) => Array.isArray(rows),
  success: (rows) => ({ action: { data: rows }, result: { code: 1 } }),
  failure: failed(true),
});

export { reducer } from '@/features/community/reducers/pageCategories';

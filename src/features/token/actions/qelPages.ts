/*
 * Defines the request that loads a user's QEL pages, joining the reducer's cases to the API call
 * and the shared `listOf` success handler.
 */
import { fetchUserQelPagesCases } from '@/features/token/reducers/qelPages';
import { defineRequest } from '@/core/store/request';
import { fetchQelPages } from '@/features/token/api';
import type { TokenState } from '@/features/token/initialState';
import type { UserQuery } from '@/features/token/types';
import { listOf } from './sentToken';

export const fetchUserQelPages = defineRequest<TokenState>()({
  ...fetchUserQelPagesCases,
  // Comes after the spread, so it would win over a `call` among the cases.
  call: (q: UserQuery) => fetchQelPages(q),
  success: listOf,
});

export { reducer } from '@/features/token/reducers/qelPages';

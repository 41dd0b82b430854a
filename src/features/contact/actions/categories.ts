import { fetchCategoriesCases } from '@/features/contact/reducers/categories';
import { defineRequest } from '@/core/store/request';
import { getCategories } from '@/features/auth/api';
import type { CategoryQuery } from '@/features/auth/types';
import type { ContactState } from '../initialState';
import type { Relation } from '../types';

/** The relations a connection can be given; the reply is a bare list, kept only when not empty. */
export const fetchCategories = defineRequest<ContactState>()({
  ...fetchCategoriesCases,
  call: (q: CategoryQuery, _quiet = false) => getCategories(q),
  begin: ([, quiet]) => ({ data: !quiet }),
  payload: (reply) => reply.data as unknown as Relation[] | undefined,
  succeeds: (list) => Array.isArray(list) && list.length > 0,
  success: (list) => ({ action: { data: list }, result: { code: 1 } }),
  other: () => ({ result: { code: 0 } }),
});

export { reducer } from '@/features/contact/reducers/categories';

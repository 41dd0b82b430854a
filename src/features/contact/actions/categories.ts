import { defineRequest, requestTypes } from '@/core/store/request';
import { getCategories } from '@/features/auth/api';
import type { CategoryQuery } from '@/features/auth/types';
import { contactActionTypes as T } from '../actionTypes';
import type { ContactState } from '../initialState';
import { settled } from './settled';
import type { Relation } from '../types';

/** The relations a connection can be given; the reply is a bare list, kept only when not empty. */
export const fetchCategories = defineRequest<ContactState>()({
  types: requestTypes(T, 'FETCH_CATEGORIES'),
  call: (q: CategoryQuery, _quiet = false) => getCategories(q),
  begin: ([, quiet]) => ({ data: !quiet }),
  payload: (reply) => reply.data as unknown as Relation[] | undefined,
  succeeds: (list) => Array.isArray(list) && list.length > 0,
  success: (list) => ({ action: { data: list }, result: { code: 1 } }),
  other: () => ({ result: { code: 0 } }),
  reduce: {
    BEGIN: (s, a) => ({ ...s, isFetching: Boolean(a.data) }),
    SUCCESS: (s, a) => settled({ ...s, relations: (a.data as Relation[]) ?? [] }),
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer = fetchCategories.reducer;

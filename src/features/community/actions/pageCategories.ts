import { defineRequest, requestTypes } from '@/core/store/request';
import { getCategories } from '@/features/auth/api';
import type { CategoryQuery, Relation } from '@/features/auth/types';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';
import { failed, flagsDown, replyPayload } from './outcomes';

/** With `quiet` true the overlay is not raised (BEGIN carries the negation). */
export const fetchPageCategories = defineRequest<CommunityState>()({
  types: requestTypes(T, 'FETCH_PAGE_CATEGORIES'),
  call: (params: CategoryQuery, _quiet?: boolean) => getCategories(params),
  begin: ([, quiet]) => ({ data: !quiet }),
  payload: replyPayload,
  // The reply is a bare list; a record in its place is no success.
  succeeds: (rows) => Array.isArray(rows),
  success: (rows) => ({ action: { data: rows }, result: { code: 1 } }),
  failure: failed(true),
  reduce: {
    BEGIN: (s, a) => ({ ...s, isFetching: Boolean(a.data) }),
    SUCCESS: (s, a) => ({ ...flagsDown(s, a), pageCategories: (a.data as Relation[]) ?? [] }),
    FAILURE: flagsDown,
    DISMISS: flagsDown,
  },
});

export const reducer = fetchPageCategories.reducer;

import { defineRequest, requestTypes } from '@/core/store/request';
import { getFilteredData } from '@/core/utils/values';
import { tokenActionTypes as T } from '@/features/token/actionTypes';
import { fetchQelPages } from '@/features/token/api';
import type { TokenState } from '@/features/token/initialState';
import type { QelPage, UserQuery } from '@/features/token/types';
import { listOf } from './sentToken';

export const fetchUserQelPages = defineRequest<TokenState>()({
  types: requestTypes(T, 'FETCH_QEL_PAGE'),
  call: (q: UserQuery) => fetchQelPages(q),
  success: listOf,
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: (s, a) => ({
      ...s,
      qelPages: getFilteredData(a.data as QelPage[], 'id'),
      isFetching: false,
    }),
    FAILURE: (s) => ({ ...s, isFetching: false }),
    DISMISS: (s) => ({ ...s, isFetching: null }),
  },
});

export const reducer = fetchUserQelPages.reducer;

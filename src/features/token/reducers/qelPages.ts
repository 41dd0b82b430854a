/*
 * Keeps the page list and the progress of its request, with null in isFetching for a dismissed
 * one.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { getFilteredData } from '@/core/utils/values';
import { tokenActionTypes as T } from '@/features/token/actionTypes';
import type { TokenState } from '@/features/token/initialState';
import type { QelPage } from '@/features/token/types';
import { recordRows } from '@/core/store/rows';

export const fetchUserQelPagesCases = requestCases<TokenState>()({
  types: requestTypes(T, 'FETCH_QEL_PAGE'),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    // Rows with the same id shrink to the first: a, b, a becomes a, b. isFetching is shared with
    // the received-list and send cases.
    SUCCESS: (s, a) => ({
      ...s,
      qelPages: getFilteredData(recordRows<QelPage>(a.data), 'id'),
      isFetching: false,
    }),
    FAILURE: (s) => ({ ...s, isFetching: false }),
    DISMISS: (s) => ({ ...s, isFetching: null }),
  },
});

export const reducer = fetchUserQelPagesCases.reducer;

/*
 * Holds the connection list for its fetch and for two plain actions beside it: one raises the
 * refresh flag, the other replaces the list without a request of its own.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { contactActionTypes as T } from '@/features/contact/actionTypes';
import type { ContactState } from '@/features/contact/initialState';
import { settled } from '@/features/contact/actions/settled';
import type { Connection } from '@/features/contact/types';
import { recordRows } from '@/core/store/rows';

export const fetchUserConnectionsCases = requestCases<ContactState>()({
  types: requestTypes(T, 'FETCH_CONNECTION'),
  reduce: {
    BEGIN: (s, a) => ({ ...s, isFetching: Boolean(a.data) }),
    SUCCESS: (s, a) => settled({ ...s, connections: recordRows<Connection>(a.data) }),
    FAILURE: settled,
    DISMISS: settled,
  },
  cases: {
    // Clearing isFetching here keeps the pull-to-refresh spinner and the loading overlay from
    // showing together.
    [T.REFRESH]: (s, a) => ({ ...s, isRefreshing: Boolean(a.data), isFetching: false }),
    // The payload must be the complete new list, since nothing of the old one is kept.
    [T.UPDATE_CONNECTION]: (s, a) => settled({ ...s, connections: recordRows<Connection>(a.data) }),
  },
});

export const reducer = fetchUserConnectionsCases.reducer;

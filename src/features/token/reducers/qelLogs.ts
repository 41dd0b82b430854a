/*
 * Keeps the entry-log rows and the progress of their request, where isFetchingLog is true while it
 * runs, false once it ended and null after a dismissal.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { tokenActionTypes as T } from '@/features/token/actionTypes';
import type { TokenState } from '@/features/token/initialState';
import type { QelEntryLog } from '@/features/token/types';
import { recordRows } from '@/core/store/rows';

export const fetchQelLogsCases = requestCases<TokenState>()({
  types: requestTypes(T, 'FETCH_QEL_LOGS'),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetchingLog: true }),
    SUCCESS: (s, a) => ({ ...s, qelLogs: recordRows<QelEntryLog>(a.data), isFetchingLog: false }),
    FAILURE: (s) => ({ ...s, isFetchingLog: false }),
    DISMISS: (s) => ({ ...s, isFetchingLog: null }),
  },
  cases: {
    // The cast checks nothing at run time, so the sender has to pass true, false or null.
    [T.QEL_LOADER_STATE]: (s, a) => ({ ...s, isFetchingLog: a.data as boolean | null }),
    [T.RESET_QEL_LOG_DATA]: (s) => ({ ...s, qelLogs: [] }),
  },
});

export const reducer = fetchQelLogsCases.reducer;

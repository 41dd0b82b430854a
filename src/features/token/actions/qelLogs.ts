import type { ThunkResult } from '@/core/api/types';
import { defineRequest, requestTypes } from '@/core/store/request';
import type { Action } from '@/core/store/slice';
import { tokenActionTypes as T } from '@/features/token/actionTypes';
import { fetchLogs } from '@/features/token/api';
import type { TokenState } from '@/features/token/initialState';
import type { QelEntryLog, QelLogQuery } from '@/features/token/types';

const nothing = () => ({ result: { code: 0, msg: '' } });

export const fetchQelLogs = defineRequest<TokenState, ThunkResult<QelEntryLog[]>>()({
  types: requestTypes(T, 'FETCH_QEL_LOGS'),
  call: (q: QelLogQuery) => fetchLogs(q),
  // The reply's data is the bare list of rows, not an ApiResult.
  payload: (reply) => reply.data,
  succeeds: (rows) => Array.isArray(rows) && rows.length > 0,
  success: (rows) => ({ action: { data: rows }, result: { code: 1, data: rows } }),
  empty: nothing,
  other: nothing,
  reduce: {
    BEGIN: (s) => ({ ...s, isFetchingLog: true }),
    SUCCESS: (s, a) => ({ ...s, qelLogs: a.data as QelEntryLog[], isFetchingLog: false }),
    FAILURE: (s) => ({ ...s, isFetchingLog: false }),
    DISMISS: (s) => ({ ...s, isFetchingLog: null }),
  },
  cases: {
    [T.QEL_LOADER_STATE]: (s, a) => ({ ...s, isFetchingLog: a.data as boolean | null }),
    [T.RESET_QEL_LOG_DATA]: (s) => ({ ...s, qelLogs: [] }),
  },
});

export const resetQelLogState = (): Action => ({ type: T.RESET_QEL_LOG_DATA, data: null });
export const qelLogLoader = (value: boolean | null): Action => ({
  type: T.QEL_LOADER_STATE,
  data: value,
});

export const reducer = fetchQelLogs.reducer;

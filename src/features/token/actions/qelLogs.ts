import { fetchQelLogsCases } from '@/features/token/reducers/qelLogs';
import type { ThunkResult } from '@/core/api/types';
import { defineRequest } from '@/core/store/request';
import type { Action } from '@/core/store/slice';
import { tokenActionTypes as T } from '@/features/token/actionTypes';
import { fetchLogs } from '@/features/token/api';
import type { TokenState } from '@/features/token/initialState';
import type { QelEntryLog, QelLogQuery } from '@/features/token/types';

const nothing = () => ({ result: { code: 0, msg: '' } });

export const fetchQelLogs = defineRequest<TokenState, ThunkResult<QelEntryLog[]>>()({
  ...fetchQelLogsCases,
  call: (q: QelLogQuery) => fetchLogs(q),
  // The reply's data is the bare list of rows, not an ApiResult.
  payload: (reply) => reply.data,
  succeeds: (rows) => Array.isArray(rows) && rows.length > 0,
  success: (rows) => ({ action: { data: rows }, result: { code: 1, data: rows } }),
  empty: nothing,
  other: nothing,
});

export const resetQelLogState = (): Action => ({ type: T.RESET_QEL_LOG_DATA, data: null });
export const qelLogLoader = (value: boolean | null): Action => ({
  type: T.QEL_LOADER_STATE,
  data: value,
});

export { reducer } from '@/features/token/reducers/qelLogs';

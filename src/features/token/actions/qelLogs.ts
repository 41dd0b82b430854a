import { fetchQelLogsCases } from '@/features/token/reducers/qelLogs';
import type { ThunkResult } from '@/core/api/types';
import { defineRequest } from '@/core/store/request';
import type { Action } from '@/core/store/slice';
import type { AppThunk } from '@/core/store/thunk';
import { fetchMissedRows, newestRowId, type MissedRows } from '@/core/utils/liveList';
import { logIdOf, logTimeOf } from '@/features/token/qelLog';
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

/**
 * The log's rows recorded after the newest one held (by entry time), for a log that was not
 * listening. Quiet: no busy flag; null when a request failed or nothing is held to ask after.
 * `filterOf` gives the log's filter for a first page.
 */
export const fetchMissedQelLogs =
  (
    filter: string,
    limit: number,
    held: readonly QelEntryLog[],
  ): AppThunk<MissedRows<QelEntryLog> | null> =>
  async () => {
    const afterId = newestRowId(held, logIdOf, logTimeOf);
    if (!afterId) return null;
    const page = async (cursor: Pick<QelLogQuery, 'after_id' | 'before_id'>) => {
      try {
        const reply = await fetchLogs({ filter, ...cursor });
        return Array.isArray(reply.data) ? reply.data : null;
      } catch {
        return null;
      }
    };
    return fetchMissedRows(afterId, held, logIdOf, limit, {
      newer: (id) => page({ after_id: id }),
      older: (id) => page({ before_id: id }),
    });
  };

export const resetQelLogState = (): Action => ({ type: T.RESET_QEL_LOG_DATA, data: null });
export const qelLogLoader = (value: boolean | null): Action => ({
  type: T.QEL_LOADER_STATE,
  data: value,
});

export { reducer } from '@/features/token/reducers/qelLogs';

/*
 * Binds each token route to a typed request. The type arguments describe the expected reply and
 * check nothing at run time.
 */
import { body, query } from '@/core/api/endpoints';
import type { ApiResult } from '@/core/api/types';
import { tokenRoutes as R } from './routes';
import type {
  QelEntryLog,
  QelLogQuery,
  QelPage,
  UserQuery,
  VisitorToken,
  VisitorTokenRequest,
} from './types';

export const fetchSentToken = (q: UserQuery) =>
  query<ApiResult<VisitorToken[]>>(R.FETCH_SEND_TOKEN, q);
export const fetchReceivedToken = (q: UserQuery) =>
  query<ApiResult<VisitorToken[]>>(R.FETCH_RECEIVED_TOKEN, q);
export const fetchQelPages = (q: UserQuery) => query<ApiResult<QelPage[]>>(R.FETCH_QEL_PAGES, q);
export const sendAccessToken = (request: VisitorTokenRequest) =>
  body<ApiResult>(R.SEND_APPPOINTMENT_TOKEN, request);
/**
 * Unlike its neighbours this reply is a bare array with no response code, so callers must test it
 * with `Array.isArray`.
 */
export const fetchLogs = (q: QelLogQuery) => query<QelEntryLog[]>(R.FETCH_QEL_LOGS, q);

import { failureText } from '@/core/api/results';
import { defineRequest, requestTypes } from '@/core/store/request';
import type { Action } from '@/core/store/slice';
import { tabActionTypes as T } from '../actionTypes';
import { getMyNotifications } from '../api';
import type { TabState } from '../initialState';
import type { AppNotification, NotificationsQuery } from '../types';
import { idle } from './idle';

/** The pull-to-refresh flag of the notification list. */
export const refresh = (flag = false): Action => ({ type: T.REFRESH_NOTIF, data: flag });

/**
 * The member's notifications. The rows reach the screen through the store only; an empty reply
 * (code 0) keeps the rows already held.
 */
export const fetchMyNotifications = defineRequest<TabState>()({
  types: requestTypes(T, 'FETCH_NOTIF'),
  call: (userId: string, q: NotificationsQuery, _refresh = false) => getMyNotifications(userId, q),
  begin: ([, , isRefresh]) => ({ data: isRefresh === true }),
  payload: (reply) => reply.data ?? [],
  succeeds: (list) => Array.isArray(list),
  success: (list) => ({ action: { data: list }, result: { code: 1, data: [] } }),
  failure: (error) => {
    console.log('Error ', error);
    return { result: { code: -1, msg: failureText(error) } };
  },
  reduce: {
    BEGIN: (s, a) => ({ ...s, isFetching: !a.data, isRefreshing: Boolean(a.data) }),
    SUCCESS: (s, a) => idle({ ...s, notifications: (a.data as AppNotification[]) ?? [] }),
    FAILURE: idle,
    DISMISS: idle,
  },
  cases: {
    [T.REFRESH_NOTIF]: (s, a) => ({ ...s, isFetching: false, isRefreshing: Boolean(a.data) }),
  },
});

export const reducer = fetchMyNotifications.reducer;

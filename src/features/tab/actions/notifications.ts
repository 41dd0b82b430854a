import { fetchMyNotificationsCases } from '@/features/tab/reducers/notifications';
import { failureText } from '@/core/api/results';
import { defineRequest } from '@/core/store/request';
import type { Action } from '@/core/store/slice';
import { tabActionTypes as T } from '../actionTypes';
import { getMyNotifications } from '../api';
import type { TabState } from '../initialState';
import type { NotificationsQuery } from '../types';

/** The pull-to-refresh flag of the notification list. */
export const refresh = (flag = false): Action => ({ type: T.REFRESH_NOTIF, data: flag });

/**
 * The member's notifications. The rows reach the screen through the store only; an empty reply
 * (code 0) keeps the rows already held. With `isNewest`, a reply that a newer load overtook leaves
 * the store alone.
 */
export const fetchMyNotifications = defineRequest<TabState>()({
  ...fetchMyNotificationsCases,
  call: (userId: string, q: NotificationsQuery, _refresh = false, _isNewest?: () => boolean) =>
    getMyNotifications(userId, q),
  guard: (_state, [, , , isNewest]) => isNewest?.() ?? true,
  begin: ([, , isRefresh]) => ({ data: isRefresh === true }),
  payload: (reply) => reply.data ?? [],
  succeeds: (list) => Array.isArray(list),
  success: (list) => ({ action: { data: list }, result: { code: 1, data: [] } }),
  failure: (error) => {
    console.log('Error ', error);
    return { result: { code: -1, msg: failureText(error) } };
  },
});

export { reducer } from '@/features/tab/reducers/notifications';

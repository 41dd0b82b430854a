/*
 * Holds the state changes of the notification load. Success replaces the rows, while failure and
 * dismissal lower the flags and leave the rows as they were.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { tabActionTypes as T } from '@/features/tab/actionTypes';
import type { TabState } from '@/features/tab/initialState';
import type { AppNotification } from '@/features/tab/types';
import { idle } from '@/features/tab/actions/idle';
import { recordRows } from '@/core/store/rows';

export const fetchMyNotificationsCases = requestCases<TabState>()({
  types: requestTypes(T, 'FETCH_NOTIF'),
  reduce: {
    // data tells a pull from a plain load: true raises isRefreshing, false raises isFetching, so
    // one begin does not raise both.
    BEGIN: (s, a) => ({ ...s, isFetching: !a.data, isRefreshing: Boolean(a.data) }),
    SUCCESS: (s, a) => idle({ ...s, notifications: recordRows<AppNotification>(a.data) }),
    FAILURE: idle,
    DISMISS: idle,
  },
  cases: {
    [T.REFRESH_NOTIF]: (s, a) => ({ ...s, isFetching: false, isRefreshing: Boolean(a.data) }),
  },
});

export const reducer = fetchMyNotificationsCases.reducer;

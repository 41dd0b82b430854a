import type { AppNotification } from './types';

export interface TabState {
  isFetching: boolean;
  isRefreshing: boolean;
  /** The last non-empty list the server sent, in its order. */
  notifications: AppNotification[];
  notifCount: number;
}

export const tabInitialState: TabState = Object.freeze({
  isFetching: false,
  isRefreshing: false,
  notifications: [],
  notifCount: 0,
}) as TabState;

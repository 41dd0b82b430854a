import type { TabState } from '../initialState';

export const idle = (s: TabState): TabState => ({ ...s, isFetching: false, isRefreshing: false });

/** Both flags set to the action's data. */
export const busy = (s: TabState, a: { data?: unknown }): TabState => ({
  ...s,
  isFetching: Boolean(a.data),
  isRefreshing: Boolean(a.data),
});

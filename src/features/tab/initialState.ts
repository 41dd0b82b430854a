export interface TabState {
  isFetching: boolean;
  isRefreshing: boolean;
}

export const tabInitialState: TabState = Object.freeze({
  isFetching: false,
  isRefreshing: false,
}) as TabState;

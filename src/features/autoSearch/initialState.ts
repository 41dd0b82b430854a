export interface AutoSearchState {
  isFetching: boolean;
  /** Absent at first; written false whenever a look-up ends. */
  isRefreshing?: boolean;
}

export const autoSearchInitialState: AutoSearchState = Object.freeze({
  isFetching: false,
}) as AutoSearchState;

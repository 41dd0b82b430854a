import type { ContactState } from '../initialState';

/** The end of any request of the slice: both shared flags down. */
export const settled = (s: ContactState): ContactState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

// The busy flags the fetches of another member's records (profile, about) share.
import type { Action } from '@/core/store/slice';
import type { UserState } from '@/features/user/initialState';

export const memberRecordSettled = (s: UserState): UserState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

/** Shown unless the fetch runs silently; cleared when it fails or is dismissed. */
export const memberRecordFlags = {
  BEGIN: (s: UserState, a: Action): UserState => ({ ...s, isFetching: a.data as boolean }),
  FAILURE: memberRecordSettled,
  DISMISS: (s: UserState): UserState => ({ ...s, isFetching: null, isRefreshing: false }),
};

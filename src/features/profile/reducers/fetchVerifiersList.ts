/*
 * Tracks only the busy flags of the verifiers request: the action's `data` decides the overlay at
 * the start, and any ending clears both flags. The verifiers themselves are not stored here.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import type { ProfileState } from '@/features/profile/initialState';

export const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

export const fetchVerifiersListCases = requestCases<ProfileState>()({
  types: requestTypes(T, 'FETCH_VERIFIERS'),
  reduce: {
    BEGIN: (s, a) => ({ ...s, isFetching: a.data as boolean }),
    SUCCESS: settled,
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer = fetchVerifiersListCases.reducer;

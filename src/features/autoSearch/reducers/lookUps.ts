import { requestCases, requestTypes } from '@/core/store/request';
import { autoSearchActionTypes as T } from '@/features/autoSearch/actionTypes';
import type { AutoSearchState } from '@/features/autoSearch/initialState';

const end = (s: AutoSearchState): AutoSearchState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});
// A flag, not a count: the first look-up to end lowers it while others are still in flight.
const reduce = {
  BEGIN: (s: AutoSearchState) => ({ ...s, isFetching: true }),
  SUCCESS: end,
  FAILURE: end,
  DISMISS: end,
};

export const fetchEntitiesCases = requestCases<AutoSearchState>()({
  types: requestTypes(T, 'FETCH_ENTITIES'),
  reduce,
});

export const fetchIdentitiesCases = requestCases<AutoSearchState>()({
  types: requestTypes(T, 'FETCH_IDENTITIES'),
  reduce,
});

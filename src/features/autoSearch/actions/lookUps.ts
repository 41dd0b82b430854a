import Constants from '@/core/Constants';
import type { ApiResult, ThunkResult } from '@/core/api/types';
import { defineRequest, requestTypes } from '@/core/store/request';
import { failed } from '@/features/community/actions/outcomes';
import { autoSearchActionTypes as T } from '@/features/autoSearch/actionTypes';
import { FETCH_ENTITIES, FETCH_IDENTITIES } from '@/features/autoSearch/api';
import type { AutoSearchState } from '@/features/autoSearch/initialState';
import type { SubscriberFilterQuery } from '@/features/autoSearch/types';

const define = defineRequest<AutoSearchState>();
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

/** The matching rows travel back in the result; the slice keeps none. */
const outcomes = {
  empty: () => ({ result: { code: 0, msg: Constants.MESSAGES.USER_NOT_AUTHENTICATED } }),
  success: (result: ApiResult<unknown[]>) => ({
    action: {},
    result: { code: 1, data: result.data } as ThunkResult<unknown[]>,
  }),
  other: (result: ApiResult<unknown[]>) => ({
    result: { code: 0, msg: result.msg || Constants.MESSAGES.API_ERROR },
  }),
  failure: failed(true),
  reduce,
};

export const fetchEntities = define({
  types: requestTypes(T, 'FETCH_ENTITIES'),
  call: (params: SubscriberFilterQuery) => FETCH_ENTITIES(params),
  ...outcomes,
});

export const fetchIdentities = define({
  types: requestTypes(T, 'FETCH_IDENTITIES'),
  call: (params: SubscriberFilterQuery) => FETCH_IDENTITIES(params),
  ...outcomes,
});

/*
 * Defines the two look-up requests, which differ in their reducer cases and endpoint but share one
 * set of outcomes. The reply decides which outcome runs, and that outcome shapes the result the
 * caller receives.
 */
import { fetchEntitiesCases, fetchIdentitiesCases } from '@/features/autoSearch/reducers/lookUps';
import Constants from '@/core/Constants';
import type { ApiResult, ThunkResult } from '@/core/api/types';
import { defineRequest } from '@/core/store/request';
import { failed } from '@/features/community/actions/outcomes';
import { FETCH_ENTITIES, FETCH_IDENTITIES } from '@/features/autoSearch/api';
import type { AutoSearchState } from '@/features/autoSearch/initialState';
import type { SubscriberFilterQuery } from '@/features/autoSearch/types';

const define = defineRequest<AutoSearchState>();
/** The matching rows travel back in the result; the slice keeps none. */
const outcomes = {
  empty: () => ({ result: { code: 0, msg: Constants.MESSAGES.USER_NOT_AUTHENTICATED } }),
  // The empty `action` adds no payload, so the rows reach the caller through `result` alone.
  success: (result: ApiResult<unknown[]>) => ({
    action: {},
    result: { code: 1, data: result.data } as ThunkResult<unknown[]>,
  }),
  // `||` rather than `??`, so an empty message is replaced by API_ERROR as well.
  other: (result: ApiResult<unknown[]>) => ({
    result: { code: 0, msg: result.msg || Constants.MESSAGES.API_ERROR },
  }),
  failure: failed(true),
};

export const fetchEntities = define({
  ...fetchEntitiesCases,
  call: (params: SubscriberFilterQuery) => FETCH_ENTITIES(params),
  ...outcomes,
});

export const fetchIdentities = define({
  ...fetchIdentitiesCases,
  call: (params: SubscriberFilterQuery) => FETCH_IDENTITIES(params),
  ...outcomes,
});

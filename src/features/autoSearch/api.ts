/*
 * Sends the two look-ups through the shared query helper, each to its own route with the filter as
 * parameters.
 */
import { query } from '@/core/api/endpoints';
import type { ApiResult } from '@/core/api/types';
import { autoSearchRoutes as R } from './routes';
import type { SubscriberFilterQuery } from './types';

/**
 * Without an argument the parameters are an empty record, so the call carries no filter.
 */
export const FETCH_ENTITIES = (params: SubscriberFilterQuery | Record<string, never> = {}) =>
  query<ApiResult<unknown[]>>(R.FETCH_ENTITIES, params);
export const FETCH_IDENTITIES = (params: SubscriberFilterQuery | Record<string, never> = {}) =>
  query<ApiResult<unknown[]>>(R.FETCH_IDENTITIES, params);

export const autoSearchApi = { FETCH_ENTITIES, FETCH_IDENTITIES };

/*
 * Builds the action type names of the two look-ups, with four phases for each.
 */
import { actionTypes } from '../../core/store/slice';

export const autoSearchActionTypes = actionTypes([
  'FETCH_ENTITIES_BEGIN',
  'FETCH_ENTITIES_SUCCESS',
  'FETCH_ENTITIES_FAILURE',
  'FETCH_ENTITIES_DISMISS',
  'FETCH_IDENTITIES_BEGIN',
  'FETCH_IDENTITIES_SUCCESS',
  'FETCH_IDENTITIES_FAILURE',
  'FETCH_IDENTITIES_DISMISS',
]);

/*
 * Names the actions of the main slice; the `FETCH_USER_PAGES_` ones share the prefix that
 * `requestTypes` is given in the reducer.
 */
import { actionTypes } from '@/core/store/slice';

export const mainActionTypes = actionTypes([
  'FETCH_USER_PAGES_BEGIN',
  'FETCH_USER_PAGES_SUCCESS',
  'FETCH_USER_PAGES_FAILURE',
  'FETCH_USER_PAGES_DISMISS',
  'UPDATE_USER_PAGE_DATA',
  'LOGOUT',
]);

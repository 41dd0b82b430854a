import { taskReducer } from '../../core/store/slice';
import type { AutoSearchState } from './initialState';

/** BEGIN raises the flag; any end lowers both. A flag, not a count: the first reply lowers it. */
function lookUpLink(stem: 'FETCH_ENTITIES' | 'FETCH_IDENTITIES') {
  const end = (s: AutoSearchState): AutoSearchState => ({
    ...s,
    isFetching: false,
    isRefreshing: false,
  });
  return taskReducer<AutoSearchState>({
    [`${stem}_BEGIN`]: (s) => ({ ...s, isFetching: true }),
    [`${stem}_SUCCESS`]: end,
    [`${stem}_FAILURE`]: end,
    [`${stem}_DISMISS`]: end,
  });
}

export const entitiesLink = lookUpLink('FETCH_ENTITIES');
export const identitiesLink = lookUpLink('FETCH_IDENTITIES');

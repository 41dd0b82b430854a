/*
 * Loads the member's connections and supplies two plain actions, one for the refresh flag and one
 * that replaces the held list.
 */
import { fetchUserConnectionsCases } from '@/features/contact/reducers/connections';
import { defineRequest } from '@/core/store/request';
import type { Action } from '@/core/store/slice';
import { contactActionTypes as T } from '../actionTypes';
import { getUserConnections } from '../api';
import type { ContactState } from '../initialState';
import type { Connection, ConnectionsQuery } from '../types';
import { recordRows } from '@/core/store/rows';

/** The pull-to-refresh flag, shared with the `user` and `profile` slices. */
export const refresh = (flag = false): Action => ({ type: T.REFRESH, data: flag });

/**
 * Replaces the whole list rather than merging into it; a missing list becomes an empty one, which
 * clears the connections.
 */
export const updateConnection = (list?: Connection[]): Action => ({
  type: T.UPDATE_CONNECTION,
  data: list ?? [],
});

/** The signed-in member's connections; code 2 is "none", which keeps the list. */
export const fetchUserConnections = defineRequest<ContactState>()({
  ...fetchUserConnectionsCases,
  call: (q: ConnectionsQuery, _quiet = false) => getUserConnections(q),
  // A plain call begins with true and a quiet one with false, since `quiet` is the second call
  // argument.
  begin: ([, quiet]) => ({ data: !quiet }),
  success: (result) => {
    const list = recordRows<Connection>(result.data);
    return { action: { data: list }, result: { code: 1, data: list } };
  },
  // A code other than 2 carries no `data`, so a refusal can be told from an empty list.
  other: (result) => ({ result: result.responsecode === 2 ? { code: 2, data: [] } : { code: 0 } }),
});

export { reducer } from '@/features/contact/reducers/connections';

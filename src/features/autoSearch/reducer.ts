/*
 * Chains the entity and identity look-up reducers over one frozen starting state, so both kinds
 * write the same two flags.
 */
import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { fetchEntitiesCases, fetchIdentitiesCases } from './reducers/lookUps';
import { autoSearchInitialState, type AutoSearchState } from './initialState';

const chain: readonly TaskReducer<AutoSearchState>[] = [
  fetchEntitiesCases.reducer,
  fetchIdentitiesCases.reducer,
];

export const autoSearchReducer = chainReducers(autoSearchInitialState, chain);

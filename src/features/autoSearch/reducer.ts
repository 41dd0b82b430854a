import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { fetchEntities, fetchIdentities } from './actions';
import { autoSearchInitialState, type AutoSearchState } from './initialState';

const chain: readonly TaskReducer<AutoSearchState>[] = [
  fetchEntities.reducer,
  fetchIdentities.reducer,
];

export const autoSearchReducer = chainReducers(autoSearchInitialState, chain);

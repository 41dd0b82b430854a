import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { autoSearchInitialState, type AutoSearchState } from './initialState';

const chain: readonly TaskReducer<AutoSearchState>[] = [];

export const autoSearchReducer = chainReducers(autoSearchInitialState, chain);

import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { searchInitialState, type SearchState } from './initialState';

const chain: readonly TaskReducer<SearchState>[] = [];

export const searchReducer = chainReducers(searchInitialState, chain);

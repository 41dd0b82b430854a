import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { tabInitialState, type TabState } from './initialState';

const chain: readonly TaskReducer<TabState>[] = [];

export const tabReducer = chainReducers(tabInitialState, chain);

import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as userPages } from './actions/fetchUserPages';
import { mainInitialState, type MainState } from './initialState';

const chain: readonly TaskReducer<MainState>[] = [userPages];

export const mainReducer = chainReducers(mainInitialState, chain);

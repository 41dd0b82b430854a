/*
 * Chains the slice's task reducers, at present the user pages one, into one reducer over
 * `mainInitialState`.
 */
import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as userPages } from './reducers/fetchUserPages';
import { mainInitialState, type MainState } from './initialState';

const chain: readonly TaskReducer<MainState>[] = [userPages];

export const mainReducer = chainReducers(mainInitialState, chain);

import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as loading } from './actions/loader';
import { tokenInitialState, type TokenState } from './initialState';

const chain: readonly TaskReducer<TokenState>[] = [loading];

export const tokenReducer = chainReducers(tokenInitialState, chain);

import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { userInitialState, type UserState } from './initialState';

const chain: readonly TaskReducer<UserState>[] = [];

export const userReducer = chainReducers(userInitialState, chain);

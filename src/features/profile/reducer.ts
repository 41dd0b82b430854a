import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as loading } from './actions/loader';
import { profileInitialState, type ProfileState } from './initialState';

const chain: readonly TaskReducer<ProfileState>[] = [loading];

export const profileReducer = chainReducers(profileInitialState, chain);

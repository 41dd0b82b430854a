import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { communityInitialState, type CommunityState } from './initialState';

const chain: readonly TaskReducer<CommunityState>[] = [];

export const communityReducer = chainReducers(communityInitialState, chain);

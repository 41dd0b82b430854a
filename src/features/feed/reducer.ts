import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { feedInitialState, type FeedState } from './initialState';

const chain: readonly TaskReducer<FeedState>[] = [];

export const feedReducer = chainReducers(feedInitialState, chain);

import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as channels } from './reducers/channels';
import { reducer as feeds } from './reducers/feeds';
import { reducer as postActions } from './reducers/postActions';
import { feedInitialState, type FeedState } from './initialState';

// Channels and loader, feeds and threads, then like, delete, edit, flag and block.
const chain: readonly TaskReducer<FeedState>[] = [channels, feeds, postActions];

export const feedReducer = chainReducers(feedInitialState, chain);

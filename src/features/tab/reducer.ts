import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as addIdentity } from './reducers/addIdentityToNetwork';
import { reducer as notifications } from './reducers/notifications';
import { reducer as pictureLookup } from './reducers/pictureLookup';
import { tabInitialState, type TabState } from './initialState';

// Notifications, picture lookup with the loader switch, adding to a network.
const chain: readonly TaskReducer<TabState>[] = [notifications, pictureLookup, addIdentity];

export const tabReducer = chainReducers(tabInitialState, chain);

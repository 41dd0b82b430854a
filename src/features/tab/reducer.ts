import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as addIdentity } from './actions/addIdentityToNetwork';
import { tabInitialState, type TabState } from './initialState';

const chain: readonly TaskReducer<TabState>[] = [addIdentity];

export const tabReducer = chainReducers(tabInitialState, chain);

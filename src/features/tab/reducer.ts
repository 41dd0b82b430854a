import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as addIdentity } from './actions/addIdentityToNetwork';
import { reducer as lookupFlags } from './actions/lookupFlags';
import { tabInitialState, type TabState } from './initialState';

const chain: readonly TaskReducer<TabState>[] = [addIdentity, lookupFlags];

export const tabReducer = chainReducers(tabInitialState, chain);

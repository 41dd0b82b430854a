import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as addIdentity } from './actions/addIdentityToNetwork';
import { reducer as identityByImage } from './actions/identityByImage';
import { tabInitialState, type TabState } from './initialState';

const chain: readonly TaskReducer<TabState>[] = [identityByImage, addIdentity];

export const tabReducer = chainReducers(tabInitialState, chain);

import { chainReducers, type TaskReducer } from '../../core/store/slice';
import { autoSearchInitialState, type AutoSearchState } from './initialState';
import { entitiesLink, identitiesLink } from './links';

const chain: readonly TaskReducer<AutoSearchState>[] = [entitiesLink, identitiesLink];

export const autoSearchReducer = chainReducers(autoSearchInitialState, chain);

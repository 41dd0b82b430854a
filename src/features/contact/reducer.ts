import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as categories } from './actions/categories';
import { reducer as connections } from './actions/connections';
import { reducer as relation } from './actions/relation';
import { contactInitialState, type ContactState } from './initialState';

// Connections (with the shared refresh and the list replacement), relations, relation update.
const chain: readonly TaskReducer<ContactState>[] = [connections, categories, relation];

export const contactReducer = chainReducers(contactInitialState, chain);

import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { contactInitialState, type ContactState } from './initialState';

const chain: readonly TaskReducer<ContactState>[] = [];

export const contactReducer = chainReducers(contactInitialState, chain);

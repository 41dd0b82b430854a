import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as categories } from './actions/categories';
import { reducer as chats } from './actions/chats';
import { reducer as connections } from './actions/connections';
import { reducer as dmChats } from './actions/dmChats';
import { reducer as relation } from './actions/relation';
import { reducer as removal } from './actions/removeConnection';
import { contactInitialState, type ContactState } from './initialState';

// Connections (with the shared refresh and the list replacement), recent chats, relations,
// relation update, removal, direct-message history.
const chain: readonly TaskReducer<ContactState>[] = [
  connections,
  chats,
  categories,
  relation,
  removal,
  dmChats,
];

export const contactReducer = chainReducers(contactInitialState, chain);

import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as categories } from './reducers/categories';
import { reducer as chats } from './reducers/chats';
import { reducer as connections } from './reducers/connections';
import { reducer as dmChats } from './reducers/dmChats';
import { reducer as relation } from './reducers/relation';
import { reducer as removal } from './reducers/removeConnection';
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

import type { ChatListEntry, Connection, Relation } from './types';

export interface ContactState {
  isFetching: boolean;
  isRefreshing: boolean;
  connections: Connection[];
  chats: ChatListEntry[];
  relations: Relation[];
  /** A page of a direct conversation is on its way. */
  loadingChats: boolean;
}

export const contactInitialState: ContactState = Object.freeze({
  isFetching: false,
  isRefreshing: false,
  connections: [],
  chats: [],
  relations: [],
  loadingChats: false,
}) as ContactState;

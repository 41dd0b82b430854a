import { defineRequest, requestTypes } from '@/core/store/request';
import { contactActionTypes as T } from '../actionTypes';
import { getRecentChats } from '../api';
import type { ContactState } from '../initialState';
import type { ChatListEntry } from '../types';
import { settled } from './settled';

/** The recent direct chats; the reply is a bare list, kept only when not empty. */
export const fetchRecentChats = defineRequest<ContactState>()({
  types: requestTypes(T, 'FETCH_CHAT'),
  call: (userId: string, _quiet = false) => getRecentChats(userId),
  begin: ([, quiet]) => ({ data: !quiet }),
  payload: (reply) => reply.data,
  succeeds: (list) => Array.isArray(list),
  success: (list) => ({ action: { data: list }, result: { code: 1, data: list } }),
  reduce: {
    BEGIN: (s, a) => ({ ...s, isFetching: Boolean(a.data) }),
    SUCCESS: (s, a) => settled({ ...s, chats: (a.data as ChatListEntry[]) ?? [] }),
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer = fetchRecentChats.reducer;

import { fetchRecentChatsCases } from '@/features/contact/reducers/chats';
import { defineRequest } from '@/core/store/request';
import { getRecentChats } from '../api';
import type { ContactState } from '../initialState';

/** The recent direct chats; the reply is a bare list, kept only when not empty. */
export const fetchRecentChats = defineRequest<ContactState>()({
  ...fetchRecentChatsCases,
  call: (userId: string, _quiet = false) => getRecentChats(userId),
  begin: ([, quiet]) => ({ data: !quiet }),
  payload: (reply) => reply.data,
  succeeds: (list) => Array.isArray(list),
  success: (list) => ({ action: { data: list }, result: { code: 1, data: list } }),
});

export { reducer } from '@/features/contact/reducers/chats';

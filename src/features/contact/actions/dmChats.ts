import { fetchDMChatsCases } from '@/features/contact/reducers/dmChats';
import { defineRequest } from '@/core/store/request';
import { recordRows } from '@/core/store/rows';
import type { DirectMessage } from '@/core/types';
import { getDmChats } from '../api';
import type { ContactState } from '../initialState';
import type { DmChatsQuery } from '../types';

/**
 * One page of a direct conversation, handed to the caller and stored nowhere. An empty page is
 * code -1 (no older messages), a reply that is not a list code 0.
 */
export const fetchDMChats = defineRequest<ContactState>()({
  ...fetchDMChatsCases,
  call: (q: DmChatsQuery) => getDmChats(q),
  payload: (reply) => reply.data ?? [],
  succeeds: (list) => Array.isArray(list),
  empty: () => ({ result: { code: -1, msg: 'Internal server error' } }),
  success: (list) => ({
    action: {},
    result: { code: 1, msg: 'data found', data: recordRows<DirectMessage>(list) },
  }),
  other: () => ({ result: { code: 0, msg: 'data not found', data: [] } }),
});

export { reducer } from '@/features/contact/reducers/dmChats';

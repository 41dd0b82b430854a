import { fetchDMChatsCases } from '@/features/contact/reducers/dmChats';
import { defineRequest } from '@/core/store/request';
import { recordRows } from '@/core/store/rows';
import type { AppThunk } from '@/core/store/thunk';
import type { DirectMessage } from '@/core/types';
import { fetchMissedRows, newestRowId, type MissedRows } from '@/core/utils/liveList';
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

/** The id a conversation tells its messages apart by. */
export const dmChatIdOf = (message: DirectMessage): string => message.chatId;

/**
 * The messages of the conversation sent after the newest one held, for a conversation that was
 * not listening (connection down, app in the background). Quiet: no busy flag; null when a
 * request failed or nothing is held to ask after.
 */
export const fetchMissedDMChats =
  (
    q: Omit<DmChatsQuery, 'skip'>,
    held: readonly DirectMessage[],
  ): AppThunk<MissedRows<DirectMessage> | null> =>
  async () => {
    const afterId = newestRowId(held, dmChatIdOf);
    if (!afterId) return null;
    const page = async (cursor: Pick<DmChatsQuery, 'after_id' | 'before_id'>) => {
      try {
        const reply = await getDmChats({ ...q, skip: 0, ...cursor });
        return Array.isArray(reply.data) ? reply.data : null;
      } catch {
        return null;
      }
    };
    return fetchMissedRows(afterId, held, dmChatIdOf, q.limit, {
      newer: (id) => page({ after_id: id }),
      older: (id) => page({ before_id: id }),
    });
  };

export { reducer } from '@/features/contact/reducers/dmChats';

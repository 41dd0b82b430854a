/*
 * Wraps the slice's endpoints as typed calls: reads go through `query`, changes through `body`,
 * and routes come from one table. Replies are passed on unchecked, so the request definitions
 * judge them.
 */
import { at, body, query } from '@/core/api/endpoints';
import type { ApiResult } from '@/core/api/types';
import type { DirectMessage } from '@/core/types';
import { contactRoutes } from './routes';
import type {
  ChatListEntry,
  Connection,
  ConnectionsQuery,
  DeleteRelationRequest,
  DmChatsQuery,
  RelationRequest,
} from './types';

export const INVALID_USER_ID = 'Invalid User id';

export const getUserConnections = (q: ConnectionsQuery) =>
  query<ApiResult<Connection[]>>(contactRoutes.FETCH_CONNECTION, q);
/** Refused before sending: an empty id would list nobody's chats under an empty path segment. */
export const getRecentChats = async (userId: string) => {
  // Because the function is async, this reaches the caller as a rejected promise, not as an
  // exception thrown during the call.
  if (!userId) throw new Error(INVALID_USER_ID);
  return query<ChatListEntry[]>(at(contactRoutes.FETCH_CHATS, { user_id: userId }));
};
export const updateRelation = (b: RelationRequest) =>
  body<ApiResult>(contactRoutes.UPDATE_RELATION, b);
export const deleteRelation = (b: DeleteRelationRequest) =>
  body<ApiResult>(contactRoutes.DELETE_RELATION, b);
export const getDmChats = (q: DmChatsQuery) => query<DirectMessage[]>(contactRoutes.DM_CHATS, q);

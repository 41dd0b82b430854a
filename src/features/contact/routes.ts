/*
 * Maps each contact request to its method and path. The satisfies check validates every entry
 * while as const keeps the literal strings in the type.
 */
import type { ApiEndpoint } from '@/core/api/types';

export const contactRoutes = {
  FETCH_CONNECTION: { METHOD: 'GET', URL: 'identities/fetchUserConnections' },
  FETCH_CHATS: { METHOD: 'GET', URL: 'MsgChats/recentChats/{{user_id}}' },
  UPDATE_RELATION: { METHOD: 'POST', URL: 'identities/createRelation' },
  DELETE_RELATION: { METHOD: 'POST', URL: 'identities/deleteRelation' },
  DM_CHATS: { METHOD: 'GET', URL: 'MsgChats/getDmMessages' },
} as const satisfies Record<string, ApiEndpoint>;

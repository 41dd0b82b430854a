import type { Relation } from '../auth/types';

export type { Relation };

/** One of the signed-in member's connections: a member given a named relation. */
export interface Connection {
  identity_id: string;
  name?: string;
  profile_image_url?: string;
  relation?: string;
  relation_id?: string;
  [field: string]: unknown;
}

export interface ConnectionsQuery {
  identity_id: string;
  skip: number;
  limit: number;
}

export interface RelationRequest {
  from_identity_id: string;
  to_identity_id: string;
  relation: string;
}

/** One row of the recent direct chats: the other member and the last message. */
export interface ChatListEntry {
  publicIdentityId?: string;
  publicIdentityName?: string;
  publicIdentityProfileImageUrl?: string;
  messageContent?: string;
  createdAt?: number | string;
}

export interface DeleteRelationRequest {
  relation_id: string;
  user_id: string;
  connected_user_id: string;
}

/** One page of a direct conversation, newest first; `skip` is the number of messages held. */
export interface DmChatsQuery {
  selfUserId: string;
  userId: string;
  skip: number;
  limit: number;
  /** The page strictly older than this message (the oldest held); the server then ignores `skip`. */
  before_id?: string;
  /** The messages strictly newer than this one (the newest held), newest first. */
  after_id?: string;
}

import type { FeedPost } from '@/core/types';

/** A row of GET /channels, as the server sends it, with the composer's local mark. */
export interface Channel {
  channel_id: string;
  name: string;
  isSelected?: boolean;
  [field: string]: unknown;
}

/** The reply thread of one opened post. */
export interface PostThread {
  /** The `chatId` of the post. */
  postId: string;
  /** An empty record until the post has been fetched. */
  post: Partial<FeedPost>;
  postReplies: FeedPost[];
}

export interface ChannelQuery {
  filter?: unknown;
  [field: string]: unknown;
}

export interface FeedQuery {
  channelId: string;
  userId: string;
  skip: number;
  limit: number;
}

export interface ReplyQuery {
  msgChatId: string;
  userId: string;
  skip: number;
  limit: number;
}

/** The body of an edit: the text, and the picture for a post. */
export interface EditBody {
  messageContent: string;
  msgMediaUrl?: string;
}

export interface FlagBody {
  flagReason: string;
}

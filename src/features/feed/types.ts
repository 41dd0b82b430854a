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

/** The query of GET /channels; callers pass the system-channel filter. */
export type ChannelQuery = object;

/** The params of CREATE_POST_SCREEN: a new post, a new post with a picture, or an edit. */
export interface CreatePostParams {
  post?: { isEditable?: boolean; data?: FeedPost; hasImage?: boolean; imageUri?: string };
}

/** The params of SHARE_POST_SCREEN. */
export interface SharePostParams {
  post: { share: true; data: FeedPost };
}

/** The params of EDIT_COMMENT_SCREEN: the reply and the thread it belongs to. */
export interface EditCommentParams {
  chatId: string;
  parentPostId: string;
  handleButtonPress?: (navigation: unknown) => void;
}

export interface FeedQuery {
  channelId: string;
  userId: string;
  skip: number;
  limit: number;
  /** The page strictly older than this post (the oldest held); the server then ignores `skip`. */
  before_id?: string;
  /** The posts strictly newer than this one (the newest held), newest first. */
  after_id?: string;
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

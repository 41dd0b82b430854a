// Records shared by the utilities, the socket and upload services and the feed and chat features.

/** The other party of a direct chat; a missing field is the empty text. */
export interface ChatPeer {
  id: string;
  name: string;
  profileImageUrl: string;
}

/**
 * Anything handed to `AppUtils.navigateToUserProfile`: feed posts, reviews, people, tokens, the
 * `auth` slice or a record built on the spot. Only these fields are read.
 */
export interface ProfileTarget {
  identity_id?: string | null;
  senderId?: string | null;
  id?: string | null;
  userId?: string | null;
  /** Tab of the own profile: 0 About, 1 Reviews, 2 Community. */
  activeTab?: number;
}

/** The route params of `SELF_PROFILE_SCREEN`. */
export interface SelfProfileParams {
  activeTab: number;
}

/** The route params of `PUBLIC_PROFILE_SCREEN`. */
export interface PublicProfileParams {
  passProps: { publicUserId: string };
}

/** The route params of `COMMUNITY_PROFILE_SCREEN` and `COMMUNITY_PUBLIC_PROFILE_SCREEN`. */
export interface CommunityProfileParams {
  passProps: { communityId: string; activeTab: number };
}

/** The route params of `CHAT_CONVERSATION_SCREEN`. */
export interface ChatConversationParams {
  identity: ChatPeer;
}

export type AddUserFrom = 'BOTTOM_TAB' | 'SEARCH_SCREEN' | 'NETWORK_SCREEN';

/** The route params of `ADD_USER_SCREEN`. */
export interface AddUserParams {
  passProps: { navigatedFrom: AddUserFrom; communityId: string; identityId: string };
}

export type PostType = 'POST' | 'SHARE' | 'REPLY' | 'DM_CHAT';

/** The snake-case payload of a socket message, as publishers write it. */
export interface PostContent {
  post_id?: string;
  chat_id?: string;
  channel_id?: string;
  channel_name?: string;
  sender_id?: string;
  sender_name?: string;
  sender_avatar?: string;
  receiver_type?: string;
  receiver_id?: string;
  receiver_name?: string;
  msg_content?: string;
  message_type?: string;
  story?: string;
  msg_media_url?: string;
  msg_sha?: string;
  sharingUserName?: string;
  sharingChannelId?: string;
  sharingChannelName?: string;
  sharingUserId?: string;
  s_f_user_id?: string;
  s_f_channel_id?: string;
  s_og_post_id?: string;
  created_at?: number;
  modified_at?: number;
  received_at?: number;
  is_delivered?: boolean;
  marked_to?: unknown[];
  isShared?: boolean;
  isSharedPost?: boolean;
  myMsg?: boolean;
}

/** The socket envelope of feed and chat traffic. */
export interface ChannelMessage {
  post_type?: PostType | string;
  post_content?: PostContent | null;
}

/** A feed post or reply as the feed holds it. */
export interface FeedPost {
  chatId?: string;
  channelId?: string;
  channelName?: string;
  senderId?: string;
  senderName?: string;
  sender_avatar?: string;
  messageType?: string;
  messageContent?: string;
  story?: string;
  msgMediaUrl?: string;
  receiverId?: string;
  receiverName?: string;
  msgSha?: string;
  isChannelMsg: boolean;
  isReceived: boolean;
  createdAt?: number;
  modifiedAt?: number;
  receivedAt?: number;
  markedTo?: unknown[];
  sharingUserName: string;
  isShared: boolean;
  isSharedPost: boolean | null;
  sharingUserId: string | null;
  sharingChannelId: string | null;
  sharingChannelName: string | null;
  /** Only on rows the feed lists over REST. */
  likes?: number;
  isLiked?: boolean;
  isReplied?: boolean;
  isRedFlagged?: boolean;
}

/** One message of a direct conversation. */
export interface DirectMessage {
  chatId: string;
  messageType?: string;
  messageContent: string;
  story?: string;
  msgMediaUrl?: string;
  isChannelMsg: false;
  isReceived: false;
  createdAt?: number;
  modifiedAt: 0;
  senderId?: string;
  receivedAt: 0;
  isActive: true;
  myMsg: boolean;
}

/** Where the socket client connects. */
export interface SocketConfig {
  hostname: string;
  port: number;
  /** wss rather than ws. */
  secure: boolean;
}

/** The options of one S3 upload. */
export interface S3UploadOptions {
  bucket: string;
  keyPrefix: string;
  region: string;
  successActionStatus: 201;
}

/** A three-hour slot of the day: its bounds as "hh:mm:ss" and the labels shown for them. */
export interface TimeSlotLabel {
  after: string;
  before: string;
  fromTime: string;
  toTime: string;
}

/** A three-hour window, both bounds in milliseconds since the epoch. */
export interface TimeWindow {
  start: number;
  end: number;
}

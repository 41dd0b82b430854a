import type { FeedPost } from '@/core/types';
import type { Channel, PostThread } from './types';

export interface FeedState {
  channels: Channel[];
  /** The home feed's posts in display order; never two rows with one `chatId`. */
  channelFeeds: FeedPost[];
  refershing: boolean;
  loading: boolean;
  loadingMore: boolean;
  /** False once a further page came back empty or malformed. */
  moreFeeds: boolean;
  selectedChannels: Channel[];
  uploadingToS3: boolean;
  postData: PostThread[];
  postReplies?: FeedPost[];
  /**
   * Senders this member blocked from here; their live posts are not listed (the server leaves
   * them out of the REST pages itself).
   */
  blockedSenders: string[];
}

export const feedInitialState: FeedState = Object.freeze({
  channels: [],
  channelFeeds: [],
  refershing: false,
  loading: false,
  loadingMore: false,
  moreFeeds: true,
  selectedChannels: [],
  uploadingToS3: false,
  postData: [],
  blockedSenders: [],
}) as FeedState;

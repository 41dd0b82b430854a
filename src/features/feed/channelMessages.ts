// The envelopes that carry posts, shares, replies and direct messages on the socket, the one rule
// that names a feed channel on it, and what each watcher takes from a channel.
import AppUtils from '@/core/AppUtils';
import type { ChannelMessage, FeedPost, PostContent } from '@/core/types';
import type { Channel } from './types';

/** Who is publishing: the signed-in member. The server stamps these fields again. */
export interface Sender {
  userId: string;
  username: string;
  avatarUrl: string;
}

/**
 * The socket name of a feed channel, for watchers and publishers alike: the listed name without
 * surrounding blanks, and "general" for the channel listed as "General".
 */
export function socketChannelName(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed === 'General' ? 'general' : trimmed;
}

const FEED_STORY = 'Message From Facebook';

/** The fields every feed envelope has, in the order they are written. */
function feedContent(
  sender: Sender,
  target: { channelId: string; channelName: string },
  text: string,
  mediaUrl: string,
  extra: { story?: string; chatId?: string } = {},
): PostContent {
  return {
    chat_id: extra.chatId ?? AppUtils.getRandomUUID(),
    channel_id: target.channelId,
    channel_name: target.channelName,
    sender_id: sender.userId,
    sender_name: sender.username,
    sender_avatar: sender.avatarUrl,
    receiver_type: 'channel',
    receiver_id: target.channelId,
    receiver_name: target.channelName,
    msg_content: text.trim(),
    message_type: 'channel_msg',
    ...(extra.story === undefined ? {} : { story: extra.story }),
    msg_media_url: mediaUrl,
    msg_sha: '',
  };
}

const NEW_TIMES = { modified_at: 0, received_at: 0, is_delivered: true, marked_to: [] };

/** A new post on one chosen channel. */
export function postEnvelope(
  sender: Sender,
  channel: Pick<Channel, 'channel_id' | 'name'>,
  text: string,
  mediaUrl = '',
): ChannelMessage {
  const target = { channelId: channel.channel_id, channelName: channel.name };
  return {
    post_type: 'POST',
    post_content: {
      ...feedContent(sender, target, text, mediaUrl, { story: FEED_STORY }),
      created_at: Date.now(),
      ...NEW_TIMES,
    },
  };
}

/** An existing post shared again on one chosen channel, with the sharer's comment. */
export function shareEnvelope(
  sender: Sender,
  channel: Pick<Channel, 'channel_id' | 'name'>,
  comment: string,
  shared: Partial<FeedPost>,
): ChannelMessage {
  const target = { channelId: channel.channel_id, channelName: channel.name };
  return {
    post_type: 'SHARE',
    post_content: {
      ...feedContent(sender, target, comment, shared.msgMediaUrl ?? ''),
      sharingUserName: shared.senderName,
      sharingChannelId: channel.channel_id,
      sharingChannelName: channel.name,
      sharingUserId: shared.senderId,
      s_f_user_id: shared.senderId,
      s_f_channel_id: shared.channelId,
      s_og_post_id: shared.chatId,
      created_at: Date.now(),
      modified_at: shared.modifiedAt ?? 0,
      received_at: shared.receivedAt ?? 0,
      is_delivered: true,
      marked_to: [],
      isShared: true,
      isSharedPost: true,
    },
  };
}

/** A reply to a post, on the post's own channel. */
export function replyEnvelope(
  sender: Sender,
  post: Partial<FeedPost>,
  text: string,
): ChannelMessage {
  const target = { channelId: post.channelId ?? '', channelName: post.channelName ?? '' };
  return {
    post_type: 'REPLY',
    post_content: {
      post_id: post.chatId,
      ...feedContent(sender, target, text, '', { story: FEED_STORY }),
      created_at: Date.now(),
      ...NEW_TIMES,
    },
  };
}

/** The other member of a direct conversation, as their profile names the pair's channel. */
export interface DmPeer {
  identityId: string;
  name: string;
  dmSocketChannel: string;
  dmSocketChannelId: string;
}

/** A direct message on the pair's channel. */
export function dmEnvelope(sender: Sender, peer: DmPeer, text: string): ChannelMessage {
  return {
    post_type: 'DM_CHAT',
    post_content: {
      chat_id: AppUtils.getRandomUUID(),
      channel_id: peer.dmSocketChannelId,
      channel_name: peer.dmSocketChannel,
      sender_id: sender.userId,
      sender_name: sender.username,
      sender_avatar: sender.avatarUrl,
      receiver_type: 'IDENTITY',
      receiver_id: peer.identityId,
      receiver_name: peer.name,
      msg_content: text.trim(),
      message_type: 'DM_MSG',
      story: `Message From ${sender.username}`,
      msg_media_url: '',
      msg_sha: '',
      created_at: Date.now(),
      modified_at: 0,
      received_at: 0,
      is_delivered: true,
      myMsg: true,
    },
  };
}

const typeOf = (message: unknown): unknown =>
  message !== null && typeof message === 'object'
    ? (message as ChannelMessage).post_type
    : undefined;

/** What the home feed takes from its channel: every kind but replies, as a post. */
export function livePost(message: unknown): FeedPost | undefined {
  if (typeOf(message) === 'REPLY') return undefined;
  return AppUtils.getFeedJson(message as ChannelMessage);
}

/** What a reply thread takes from its channel: replies to its own post only. */
export function liveReply(message: unknown, postId: string): FeedPost | undefined {
  if (typeOf(message) !== 'REPLY') return undefined;
  const content = (message as ChannelMessage).post_content;
  if (!content || content.post_id !== postId) return undefined;
  return AppUtils.getFeedJson(message as ChannelMessage);
}

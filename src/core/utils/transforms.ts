/*
 * Turns live channel posts and direct messages from their wire shape into the records that the
 * feed and the conversations use. Both converters first narrow the untrusted value to a plain
 * object, return undefined when that fails, and then copy field by field, so unlisted wire fields
 * are dropped. Neither changes its input.
 */
import type { ChannelMessage, DirectMessage, FeedPost, PostContent } from '@/core/types';
import { isNull } from './validation';

/**
 * Checks only that the value is a non-array object. The cast proves nothing about the fields,
 * which may still be missing.
 */
function recordOf<T extends object>(value: unknown): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as T)
    : undefined;
}

/**
 * Gives absent and empty values one form, null, so the key is present in the record.
 */
function orNull<T>(value: T | null | undefined | ''): T | null {
  return isNull(value) ? null : value;
}

/** The feed's record of a live post or reply; nothing when the message carries no content. */
export function getFeedJson(message: ChannelMessage | null | undefined): FeedPost | undefined {
  // The inner check turns null, text or numbers into undefined, which the optional access then
  // passes to the outer check.
  const content = recordOf<PostContent>(recordOf<ChannelMessage>(message)?.post_content);
  if (!content) return undefined;
  return {
    chatId: content.chat_id,
    channelId: content.channel_id,
    channelName: content.channel_name,
    senderId: content.sender_id,
    senderName: content.sender_name,
    sender_avatar: content.sender_avatar,
    messageType: content.message_type,
    messageContent: content.msg_content,
    story: content.story,
    msgMediaUrl: content.msg_media_url,
    receiverId: content.receiver_id,
    receiverName: content.receiver_name,
    msgSha: content.msg_sha,
    isChannelMsg: true,
    isReceived: true,
    createdAt: content.created_at,
    modifiedAt: content.modified_at,
    receivedAt: content.received_at,
    markedTo: content.marked_to,
    sharingUserName: isNull(content.sharingUserName) ? '' : content.sharingUserName,
    isShared: content.isShared ? content.isShared : false,
    isSharedPost: orNull(content.isSharedPost),
    sharingUserId: orNull(content.sharingUserId),
    sharingChannelId: orNull(content.sharingChannelId),
    sharingChannelName: orNull(content.sharingChannelName),
  };
}

/** A conversation's record of a direct message; nothing without an id and a text. */
export function getTransformedDmMessage(
  payload: PostContent | null | undefined,
  ownUserId: string | null | undefined,
): DirectMessage | undefined {
  const content = recordOf<PostContent>(payload);
  // An empty string counts as missing, so a message with media but an empty text also gives
  // undefined.
  if (!content || isNull(content.chat_id) || isNull(content.msg_content)) return undefined;
  return {
    chatId: content.chat_id,
    messageType: content.message_type,
    messageContent: content.msg_content,
    story: content.story,
    msgMediaUrl: content.msg_media_url,
    isChannelMsg: false,
    isReceived: false,
    createdAt: content.created_at,
    modifiedAt: 0,
    senderId: content.sender_id,
    receivedAt: 0,
    isActive: true,
    // A payload without a sender is nobody's own, even for a caller without an id.
    myMsg: !isNull(content.sender_id) && content.sender_id === ownUserId,
  };
}

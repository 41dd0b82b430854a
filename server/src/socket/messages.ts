import type { Db } from '../db.ts';
import { addressOf, type PictureSource } from '../families/search/pictures.ts';
import { mayRead, type ChannelKind } from './channels.ts';

/** The largest publication taken, measured as its JSON text. */
export const MAX_MESSAGE_BYTES = 64 * 1024;
/** The longest text kept, as the feed's edit takes it. */
export const MAX_TEXT_LENGTH = 5000;

const FEED_TYPES = new Set(['POST', 'SHARE', 'REPLY']);
const DM_TYPES = new Set(['DM_CHAT']);
const CHAT_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** A publication the server will not pass on; the message is what the publisher is told. */
export class RefusedMessage extends Error {
  override name = 'RefusedMessage';
}

export interface Sender {
  id: string;
  name: string;
  avatar: string;
}

export function senderOf(db: Db, memberId: string): Sender | null {
  const row = db
    .prepare<[string], { id: string; username: string; avatar_url: string }>(
      'SELECT id, username, avatar_url FROM users WHERE id = ?',
    )
    .get(memberId);
  return row ? { id: row.id, name: row.username, avatar: row.avatar_url } : null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What the stamp reads from the stand-in's records. */
export interface StampRecords {
  db: Db;
  now: () => number;
  pictures: PictureSource;
}

interface StoredMessage {
  channel: string;
  post_type: string;
  sender_id: string;
  envelope_json: string;
}

function storedMessage(db: Db, chatId: unknown): StoredMessage | undefined {
  if (typeof chatId !== 'string' || !CHAT_ID_PATTERN.test(chatId)) return undefined;
  return db
    .prepare<[string], StoredMessage>(
      'SELECT channel, post_type, sender_id, envelope_json FROM channel_messages WHERE chat_id = ?',
    )
    .get(chatId);
}

function channelRecord(db: Db, channel: Extract<ChannelKind, { kind: 'feed' | 'dm' }>) {
  if (channel.kind === 'dm') {
    return db
      .prepare<[string], { id: string; name: string }>(
        'SELECT channel_id AS id, socket_name AS name FROM dm_channels WHERE channel_id = ?',
      )
      .get(channel.channelId);
  }
  return db
    .prepare<[string], { id: string; name: string }>(
      'SELECT channel_id AS id, name FROM feed_channels WHERE channel_id = ?',
    )
    .get(channel.channelId);
}

function memberName(db: Db, memberId: string): string {
  return (
    db
      .prepare<[string], { username: string }>('SELECT username FROM users WHERE id = ?')
      .get(memberId)?.username ?? ''
  );
}

/**
 * A picture of a post: none, one the author put under their own folder of the store, or the
 * profile picture of a member held in the store (a request for references shows the member's).
 */
function checkedMedia(records: StampRecords, media: unknown, authorId: string): string {
  if (media === undefined || media === null || media === '') return '';
  const key = typeof media === 'string' ? addressOf(records.pictures, media)?.key : undefined;
  if (key === undefined) throw new RefusedMessage('A picture must be one you uploaded');
  if (key.startsWith(`users/${authorId}/`)) return media as string;
  const profilePicture = records.db
    .prepare<[string], { one: number }>('SELECT 1 AS one FROM users WHERE avatar_url = ? LIMIT 1')
    .get(media as string);
  if (!profilePicture) throw new RefusedMessage('A picture must be one you uploaded');
  return media as string;
}

/**
 * Checks a client's envelope for the channel it is published on and returns the copy to deliver.
 * What the stand-in knows is stamped from its records, whatever the client wrote there: the
 * sender, the channel, the receiver, the time, and for a share the post shared. A reply must
 * answer a post of the same channel; a post's picture must be the author's own upload.
 */
export function stampEnvelope(
  data: unknown,
  channel: Extract<ChannelKind, { kind: 'feed' | 'dm' }>,
  sender: Sender,
  records: StampRecords,
  channelName: string,
): { postType: string; chatId: string; envelope: Record<string, unknown> } {
  let size: number;
  try {
    size = Buffer.byteLength(JSON.stringify(data) ?? '');
  } catch {
    throw new RefusedMessage('Message is not valid JSON');
  }
  if (size > MAX_MESSAGE_BYTES) {
    throw new RefusedMessage(`Message is larger than ${MAX_MESSAGE_BYTES} bytes`);
  }
  if (!isRecord(data) || !isRecord(data.post_content) || typeof data.post_type !== 'string') {
    throw new RefusedMessage('Message must carry a post_type and a post_content record');
  }
  const allowed = channel.kind === 'feed' ? FEED_TYPES : DM_TYPES;
  if (!allowed.has(data.post_type)) {
    throw new RefusedMessage(`A ${data.post_type} message does not belong on this channel`);
  }
  const content = data.post_content;
  const chatId = content.chat_id;
  if (typeof chatId !== 'string' || !CHAT_ID_PATTERN.test(chatId)) {
    throw new RefusedMessage('Message must carry a chat_id');
  }
  if (typeof content.msg_content === 'string' && content.msg_content.length > MAX_TEXT_LENGTH) {
    throw new RefusedMessage(`A message may hold at most ${MAX_TEXT_LENGTH} characters`);
  }
  const { db } = records;
  const record = channelRecord(db, channel);
  if (!record) throw new RefusedMessage('This channel no longer exists');
  const stamped: Record<string, unknown> = {
    ...content,
    sender_id: sender.id,
    sender_name: sender.name,
    sender_avatar: sender.avatar,
    channel_id: record.id,
    channel_name: record.name,
    created_at: records.now(),
  };
  if (channel.kind === 'dm') {
    const receiverId = channel.members[0] === sender.id ? channel.members[1] : channel.members[0];
    Object.assign(stamped, {
      receiver_type: 'IDENTITY',
      receiver_id: receiverId,
      receiver_name: memberName(db, receiverId),
      msg_media_url: checkedMedia(records, content.msg_media_url, sender.id),
    });
  } else {
    Object.assign(stamped, {
      receiver_type: 'channel',
      receiver_id: record.id,
      receiver_name: record.name,
    });
  }

  if (data.post_type === 'REPLY') {
    const post = storedMessage(db, content.post_id);
    if (!post || post.channel !== channelName || !['POST', 'SHARE'].includes(post.post_type)) {
      throw new RefusedMessage('The post you replied to is not on this channel');
    }
    stamped.msg_media_url = '';
  } else if (data.post_type === 'POST') {
    stamped.msg_media_url = checkedMedia(records, content.msg_media_url, sender.id);
  } else if (data.post_type === 'SHARE') {
    Object.assign(stamped, sharedFields(records, content.s_og_post_id, sender.id), {
      sharingChannelId: record.id,
      sharingChannelName: record.name,
    });
  }
  return { postType: data.post_type, chatId, envelope: { ...data, post_content: stamped } };
}

/** The post a share shows, as it was kept: its author, picture and channel, never as sent. */
function sharedFields(records: StampRecords, postId: unknown, sharerId: string) {
  const { db } = records;
  const original = storedMessage(db, postId);
  const channel = original
    ? db
        .prepare<[string], { channel_id: string; page_id: string | null }>(
          'SELECT channel_id, page_id FROM feed_channels WHERE socket_name = ?',
        )
        .get(original.channel)
    : undefined;
  if (
    !original ||
    !channel ||
    !['POST', 'SHARE'].includes(original.post_type) ||
    !mayRead(db, sharerId, { kind: 'feed', channelId: channel.channel_id, pageId: channel.page_id })
  ) {
    throw new RefusedMessage('The post you shared is not available');
  }
  const kept =
    (JSON.parse(original.envelope_json) as { post_content?: Record<string, unknown> })
      .post_content ?? {};
  const authorName = memberName(db, original.sender_id);
  return {
    sharingUserId: original.sender_id,
    sharingUserName: authorName,
    s_f_user_id: original.sender_id,
    s_f_channel_id: channel.channel_id,
    s_og_post_id: postId,
    msg_media_url: typeof kept.msg_media_url === 'string' ? kept.msg_media_url : '',
    modified_at: typeof kept.modified_at === 'number' ? kept.modified_at : 0,
    received_at: typeof kept.received_at === 'number' ? kept.received_at : 0,
    isShared: true,
    isSharedPost: true,
  };
}

/** Keeps an accepted message; refuses one whose chat_id is already kept. */
export function keepMessage(
  db: Db,
  message: { channel: string; chatId: string; postType: string; senderId: string },
  envelope: unknown,
  now: number,
): void {
  const result = db
    .prepare(
      `INSERT INTO channel_messages (channel, chat_id, post_type, envelope_json, sender_id,
         created_at) VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (chat_id) DO NOTHING`,
    )
    .run(
      message.channel,
      message.chatId,
      message.postType,
      JSON.stringify(envelope),
      message.senderId,
      now,
    );
  if (result.changes === 0) throw new RefusedMessage('A message with this chat_id already exists');
}

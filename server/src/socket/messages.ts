import type { Db } from '../db.ts';
import type { ChannelKind } from './channels.ts';

/** The largest publication taken, measured as its JSON text. */
export const MAX_MESSAGE_BYTES = 64 * 1024;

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

/**
 * Checks a client's envelope for the channel it is published on and returns the copy to deliver:
 * the sender fields are the connection's member, whatever the client wrote there.
 */
export function stampEnvelope(
  data: unknown,
  channel: Extract<ChannelKind, { kind: 'feed' | 'dm' }>,
  sender: Sender,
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
  const chatId = data.post_content.chat_id;
  if (typeof chatId !== 'string' || !CHAT_ID_PATTERN.test(chatId)) {
    throw new RefusedMessage('Message must carry a chat_id');
  }
  const envelope = {
    ...data,
    post_content: {
      ...data.post_content,
      sender_id: sender.id,
      sender_name: sender.name,
      sender_avatar: sender.avatar,
    },
  };
  return { postType: data.post_type, chatId, envelope };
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

/*
 * Reads conversations, the chat list and notifications from the database and shapes them for the
 * app, and deletes a relation one member gave another. The three list reads share a path: pageSql
 * turns the requested page into an SQL tail and parameters, the query runs with them, and
 * inListOrder arranges the rows before each is mapped. Message texts are not columns but sit
 * inside a JSON envelope, so message reads go through a tolerant parse. The connection to the
 * database is the only state.
 */
import { inListOrder, pageSql, type Db, type ListPage, type RowKey } from '../../db.ts';
import type { DirectMessage } from '../../../../src/core/types.ts';
import type { ChatListEntry } from '../../../../src/features/contact/types.ts';

/** One row of a notification list, as the app's list reads it. */
export interface NotificationRow {
  id: string;
  title: string;
  body: string;
  created_at: number;
  profileImageUrl: string;
  receiver_id: string;
  click_action: string;
  payload: Record<string, string>;
}

/**
 * The columns a conversation needs from `channel_messages`. Sender and time come from their own
 * columns; the rest of the message is dug out of `envelope_json`.
 */
interface StoredMessage {
  chat_id: string;
  envelope_json: string;
  sender_id: string;
  created_at: number;
}

/**
 * Typed `unknown` because the envelope is parsed JSON that nothing has checked; each field must
 * pass through `textOf` before it reaches the app.
 */
interface DmContent {
  msg_content?: unknown;
  message_type?: unknown;
  story?: unknown;
  msg_media_url?: unknown;
}

/**
 * A missing field, a number or null becomes an empty string, so the app gets text in every case.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * One unreadable envelope must not fail a whole list, so bad JSON gives an empty content and the
 * message shows blank. An envelope that parses to `null` ends in the catch too, as reading
 * `post_content` from it throws.
 */
function contentOf(envelopeJson: string): DmContent {
  try {
    const envelope = JSON.parse(envelopeJson) as { post_content?: DmContent };
    return envelope.post_content ?? {};
  } catch {
    return {};
  }
}

/** A kept direct message as the conversation reads it; `myMsg` follows the stamped sender. */
function toDirectMessage(row: StoredMessage, viewerId: string): DirectMessage {
  const content = contentOf(row.envelope_json);
  return {
    chatId: row.chat_id,
    messageType: textOf(content.message_type),
    messageContent: textOf(content.msg_content),
    story: textOf(content.story),
    msgMediaUrl: textOf(content.msg_media_url),
    isChannelMsg: false,
    isReceived: false,
    createdAt: row.created_at,
    modifiedAt: 0,
    senderId: row.sender_id,
    receivedAt: 0,
    isActive: true,
    myMsg: row.sender_id === viewerId,
  };
}

/**
 * No method here checks who is asking: the member id passed in must already be settled, as the
 * routes do with `actingAs`.
 */
export class ChatRecords {
  constructor(private readonly db: Db) {}

  /** The socket name of the pair's channel, if they have one; none is made here. */
  private pairChannel(one: string, other: string): string | undefined {
    // A pair has one look-up key whichever side asks: ('u7', 'u2') and ('u2', 'u7') both search
    // for member_a 'u2' and member_b 'u7'. It finds the row only if channels are stored with the
    // smaller id first, by the same string comparison.
    const [a, b] = one < other ? [one, other] : [other, one];
    return this.db
      .prepare<[string, string], { socket_name: string }>(
        'SELECT socket_name FROM dm_channels WHERE member_a = ? AND member_b = ?',
      )
      .get(a, b)?.socket_name;
  }

  /** One page of the pair's conversation, newest first. */
  directMessages(viewerId: string, otherId: string, page: ListPage): DirectMessage[] {
    const channel = this.pairChannel(viewerId, otherId);
    if (!channel) return [];
    // The callback finds the time and row id of the message a cursor names. It also matches the
    // channel, so a message id from another conversation gives no position here.
    const at = pageSql(
      page,
      (chatId) =>
        this.db
          .prepare<[string, string], RowKey>(
            `SELECT created_at AS time, id AS seq FROM channel_messages
             WHERE chat_id = ? AND channel = ? AND post_type = 'DM_CHAT'`,
          )
          .get(chatId, channel),
      'created_at',
      'id',
    );
    if (!at) return [];
    const rows = this.db
      .prepare<Record<string, string | number>, StoredMessage>(
        `SELECT chat_id, envelope_json, sender_id, created_at FROM channel_messages
         WHERE channel = @channel AND post_type = 'DM_CHAT' ${at.tail}`,
      )
      .all({ channel, ...at.params });
    return inListOrder(rows, at).map((row) => toDirectMessage(row, viewerId));
  }

  /**
   * The member's conversations that hold a message, the latest first, with that message. A
   * conversation is held by the other member's id and sits by its latest message.
   */
  recentChats(memberId: string, page: ListPage): ChatListEntry[] {
    // The cursor is the other member's id, not a message id. It stands for the place of that
    // pair's latest message as it is now, so it moves when a new message arrives. The sort columns
    // carry the `l.` prefix because `channel_messages` has a `created_at` as well.
    const at = pageSql(
      page,
      (otherId) => {
        const channel = this.pairChannel(memberId, otherId);
        if (!channel) return undefined;
        return this.db
          .prepare<[string], RowKey>(
            'SELECT created_at AS time, message_id AS seq FROM dm_latest WHERE channel = ?',
          )
          .get(channel);
      },
      'l.created_at',
      'l.message_id',
    );
    if (!at) return [];
    // The CASE picks whichever side is not the member: for 'u2' in the channel ('u2', 'u7') it
    // joins 'u7'. Both joins to the message and the user are inner, so a conversation lacking
    // either is left out.
    const rows = this.db
      .prepare<
        Record<string, string | number>,
        {
          id: string;
          username: string;
          avatar_url: string;
          envelope_json: string;
          created_at: number;
        }
      >(
        `SELECT u.id, u.username, u.avatar_url, m.envelope_json, m.created_at
         FROM dm_channels d
         JOIN dm_latest l ON l.channel = d.socket_name
         JOIN channel_messages m ON m.id = l.message_id
         JOIN users u ON u.id = CASE WHEN d.member_a = @member THEN d.member_b ELSE d.member_a END
         WHERE (d.member_a = @member OR d.member_b = @member) ${at.tail}`,
      )
      .all({ member: memberId, ...at.params });
    return inListOrder(rows, at).map((row) => ({
      publicIdentityId: row.id,
      publicIdentityName: row.username,
      publicIdentityProfileImageUrl: row.avatar_url,
      messageContent: textOf(contentOf(row.envelope_json).msg_content),
      createdAt: row.created_at,
    }));
  }

  /** The receiver's notifications, newest first. */
  notificationsOf(receiverId: string, page: ListPage): NotificationRow[] {
    // `rowid` settles the order of notifications with the same time, which the text `id` could not
    // do meaningfully. Matching the receiver keeps another member's notification id from serving
    // as a cursor.
    const at = pageSql(
      page,
      (id) =>
        this.db
          .prepare<[string, string], RowKey>(
            `SELECT created_at AS time, rowid AS seq FROM notifications
             WHERE id = ? AND receiver_id = ?`,
          )
          .get(id, receiverId),
      'created_at',
      'rowid',
    );
    if (!at) return [];
    const rows = this.db
      .prepare<
        Record<string, string | number>,
        {
          id: string;
          title: string;
          body: string;
          click_action: string;
          payload_json: string;
          profile_image_url: string;
          created_at: number;
        }
      >(
        `SELECT id, title, body, click_action, payload_json, profile_image_url, created_at
         FROM notifications WHERE receiver_id = @receiver ${at.tail}`,
      )
      .all({ receiver: receiverId, ...at.params });
    // Unlike `contentOf`, the payload parse has no fallback, so one malformed `payload_json` would
    // fail the whole list. Writers must store valid JSON, as `notifyMember` and the column's
    // default '{}' do.
    return inListOrder(rows, at).map((row) => ({
      id: row.id,
      title: row.title,
      body: row.body,
      created_at: row.created_at,
      profileImageUrl: row.profile_image_url,
      receiver_id: receiverId,
      click_action: row.click_action,
      payload: JSON.parse(row.payload_json) as Record<string, string>,
    }));
  }

  /** Removes the relation the member gave the other member; false when there is none. */
  removeConnection(memberId: string, relationId: string, otherId: string): boolean {
    // All three ids must match the same row. The relation the other member gave back is a separate
    // row and stays.
    return (
      this.db
        .prepare('DELETE FROM connections WHERE relation_id = ? AND from_id = ? AND to_id = ?')
        .run(relationId, memberId, otherId).changes > 0
    );
  }
}

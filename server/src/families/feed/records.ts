/*
 * Stores and reads the feed's channels, messages, likes, flags and blocks, and turns stored rows
 * into the app's post shape. Message reads share one SELECT that also decides visibility: the
 * channel has no page or the viewer belongs to it, and the viewer has not blocked the sender. A
 * message is a JSON envelope beside a few plain columns. The writes take ids as given and check no
 * rights; the routes look a message up before changing it.
 */
import type { Db } from '../../db.ts';
import { cursorCondition, type ListCursor } from '../../cursor.ts';
import type { FeedPost as AppFeedPost, PostContent } from '../../../../src/core/types.ts';

/** A row of GET /channels. */
export interface Channel {
  channel_id: string;
  name: string;
  isSystemChannel: boolean;
  page_id: string | null;
}

/** A feed row: the post's content under the app's names, with the viewer's like and reply. */
export type FeedPost = AppFeedPost & {
  chatId: string;
  likes: number;
  isLiked: boolean;
  isReplied: boolean;
};

interface MessageRow {
  chat_id: string;
  post_type: string;
  channel: string;
  envelope_json: string;
  sender_id: string;
  likes: number;
  is_liked: number;
  is_replied: number;
}

export type PostKind = 'post' | 'reply';
/**
 * SQL lists, parentheses included, that go straight into the query text. They are fixed strings; a
 * value from a request must be bound instead.
 */
const KIND_TYPES: Record<PostKind, string> = {
  post: "('POST', 'SHARE')",
  reply: "('REPLY')",
};

/**
 * A reply's link to its post is this envelope field, holding the post's chat_id; no column or
 * foreign key carries it.
 */
const POST_ID = "json_extract(m.envelope_json, '$.post_content.post_id')";

/** The columns of a message with the viewer's (the first bound value) like and reply. */
const SELECT_MESSAGE = `
  SELECT m.chat_id, m.post_type, m.channel, m.envelope_json, m.sender_id,
    (SELECT COUNT(*) FROM post_likes l WHERE l.chat_id = m.chat_id) AS likes,
    EXISTS (SELECT 1 FROM post_likes l WHERE l.chat_id = m.chat_id AND l.user_id = @viewer)
      AS is_liked,
    EXISTS (SELECT 1 FROM channel_messages r WHERE r.post_type = 'REPLY'
      AND json_extract(r.envelope_json, '$.post_content.post_id') = m.chat_id
      AND r.sender_id = @viewer) AS is_replied
  FROM channel_messages m
  JOIN feed_channels c ON c.socket_name = m.channel
  WHERE (c.page_id IS NULL OR EXISTS (SELECT 1 FROM page_members pm
      WHERE pm.page_id = c.page_id AND pm.user_id = @viewer))
    AND NOT EXISTS (SELECT 1 FROM member_blocks b
      WHERE b.user_id = @viewer AND b.blocked_id = m.sender_id)`;

function orNull(value: string | undefined): string | null {
  return value === undefined || value === '' ? null : value;
}

/**
 * The sender's id comes from the row's column, which the block filter also uses, not from the
 * envelope. An envelope without post_content still gives a post, with its text and names
 * undefined.
 */
function feedPost(row: MessageRow): FeedPost {
  const envelope = JSON.parse(row.envelope_json) as { post_content?: PostContent };
  const c = envelope.post_content ?? {};
  return {
    chatId: row.chat_id,
    channelId: c.channel_id,
    channelName: c.channel_name,
    senderId: row.sender_id,
    senderName: c.sender_name,
    sender_avatar: c.sender_avatar,
    messageType: c.message_type,
    messageContent: c.msg_content,
    story: c.story,
    msgMediaUrl: c.msg_media_url,
    receiverId: c.receiver_id,
    receiverName: c.receiver_name,
    msgSha: c.msg_sha,
    isChannelMsg: true,
    isReceived: true,
    createdAt: c.created_at,
    modifiedAt: c.modified_at,
    receivedAt: c.received_at,
    markedTo: c.marked_to ?? [],
    sharingUserName: c.sharingUserName ?? '',
    isShared: c.isShared ?? false,
    isSharedPost: c.isSharedPost ?? null,
    sharingUserId: orNull(c.sharingUserId),
    sharingChannelId: orNull(c.sharingChannelId),
    sharingChannelName: orNull(c.sharingChannelName),
    likes: row.likes,
    isLiked: row.is_liked === 1,
    isReplied: row.is_replied === 1,
  };
}

export interface NewMessage {
  /**
   * The channel's socket name, not its channel_id: the reading query joins on socket_name, and a
   * message filed under another value would show up nowhere.
   */
  channel: string;
  chatId: string;
  postType: 'POST' | 'SHARE' | 'REPLY';
  senderId: string;
  content: PostContent;
  createdAt: number;
}

/** The feed's queries; each binds its values. */
export class FeedRecords {
  constructor(private readonly db: Db) {}

  /** "General" and the channels of the member's communities, General first. */
  channelsOf(userId: string): Channel[] {
    // page_id IS NOT NULL sorts as 0 for a channel without a page and 1 for the others, which puts
    // the page-less ones first; age and then name settle the rest.
    return this.db
      .prepare<[string], { channel_id: string; name: string; page_id: string | null; s: number }>(
        `SELECT c.channel_id, c.name, c.page_id, c.is_system_channel AS s FROM feed_channels c
         WHERE c.page_id IS NULL OR EXISTS (SELECT 1 FROM page_members pm
           WHERE pm.page_id = c.page_id AND pm.user_id = ?)
         ORDER BY c.page_id IS NOT NULL, c.created_at, c.name`,
      )
      .all(userId)
      .map((row) => ({
        channel_id: row.channel_id,
        name: row.name,
        page_id: row.page_id,
        isSystemChannel: row.s === 1,
      }));
  }

  /** The channel's socket name, when the member may read it. */
  readableChannel(userId: string, channelId: string): string | undefined {
    // Undefined covers both an unknown channel and one the member may not read. The socket name is
    // what messages are filed under.
    return this.db
      .prepare<[string, string], { socket_name: string }>(
        `SELECT c.socket_name FROM feed_channels c WHERE c.channel_id = ?
           AND (c.page_id IS NULL OR EXISTS (SELECT 1 FROM page_members pm
             WHERE pm.page_id = c.page_id AND pm.user_id = ?))`,
      )
      .get(channelId, userId)?.socket_name;
  }

  /** Posts and shares of a channel, newest first. */
  postsOf(
    viewer: string,
    channel: string,
    skip: number,
    limit: number,
    cursor: ListCursor = {},
  ): FeedPost[] {
    // The columns match the ORDER BY below, with id settling equal created_at values; if the two
    // drift apart, pages skip or repeat rows. With a cursor the offset is forced to 0, since the
    // cursor already marks the start.
    const at = cursorCondition(
      cursor,
      'm.created_at, m.id',
      'SELECT created_at, id FROM channel_messages WHERE chat_id = @cursor',
    );
    return this.db
      .prepare<
        { viewer: string; channel: string; skip: number; limit: number; cursor?: string },
        MessageRow
      >(
        `${SELECT_MESSAGE} AND m.channel = @channel AND m.post_type IN ${KIND_TYPES.post}${at.sql}
         ORDER BY m.created_at DESC, m.id DESC LIMIT @limit OFFSET @skip`,
      )
      .all({
        viewer,
        channel,
        skip: at.value === undefined ? skip : 0,
        limit,
        ...(at.value === undefined ? {} : { cursor: at.value }),
      })
      .map(feedPost);
  }

  /** Replies to a post, newest first. */
  repliesOf(viewer: string, postId: string, skip: number, limit: number): FeedPost[] {
    // The visibility rules apply to each reply on its own, so a reply by a blocked member is left
    // out even under a visible post.
    return this.db
      .prepare<{ viewer: string; postId: string; skip: number; limit: number }, MessageRow>(
        `${SELECT_MESSAGE} AND m.post_type = 'REPLY' AND ${POST_ID} = @postId
         ORDER BY m.created_at DESC, m.id DESC LIMIT @limit OFFSET @skip`,
      )
      .all({ viewer, postId, skip, limit })
      .map(feedPost);
  }

  /** A post or reply the member may see, of the given kinds. */
  message(viewer: string, chatId: string, kinds: PostKind[]): FeedPost | undefined {
    // Strips the parentheses from each list and joins the rest: ['post', 'reply'] becomes 'POST',
    // 'SHARE', 'REPLY' inside a single IN.
    const types = kinds.map((kind) => KIND_TYPES[kind].slice(1, -1)).join(', ');
    const row = this.db
      .prepare<{ viewer: string; chatId: string }, MessageRow>(
        `${SELECT_MESSAGE} AND m.chat_id = @chatId AND m.post_type IN (${types})`,
      )
      .get({ viewer, chatId });
    return row ? feedPost(row) : undefined;
  }

  /** Likes or unlikes; true when the member likes it now. */
  toggleLike(userId: string, chatId: string, now: number): boolean {
    return this.db.transaction(() => {
      // Deleting first shows the current state without a separate read: a first call removes 0
      // rows, inserts and returns true; a second removes 1 row and returns false.
      const removed = this.db
        .prepare('DELETE FROM post_likes WHERE chat_id = ? AND user_id = ?')
        .run(chatId, userId);
      if (removed.changes > 0) return false;
      this.db
        .prepare('INSERT INTO post_likes (chat_id, user_id, created_at) VALUES (?, ?, ?)')
        .run(chatId, userId, now);
      return true;
    })();
  }

  /** Removes a post with its replies (their likes and flags go with them). */
  deletePost(chatId: string): void {
    // Replies point at the post only through their JSON, so no cascade reaches them and they need
    // their own delete. One transaction keeps a failure from leaving half the thread.
    this.db.transaction(() => {
      this.db
        .prepare(
          `DELETE FROM channel_messages WHERE post_type = 'REPLY'
             AND json_extract(envelope_json, '$.post_content.post_id') = ?`,
        )
        .run(chatId);
      this.db.prepare('DELETE FROM channel_messages WHERE chat_id = ?').run(chatId);
    })();
  }

  /**
   * Removes this one row and suits replies; a post removed this way would leave its replies
   * behind.
   */
  deleteMessage(chatId: string): void {
    this.db.prepare('DELETE FROM channel_messages WHERE chat_id = ?').run(chatId);
  }

  /** New text (and picture, for a post); the envelope keeps everything else. */
  edit(chatId: string, text: string, mediaUrl: string | undefined, now: number): void {
    // Undefined leaves the stored picture alone, while an empty string overwrites it and so clears
    // it. The created_at column isn't touched, so an edited post keeps its place in the list.
    const path = mediaUrl === undefined ? '' : ", '$.post_content.msg_media_url', @media";
    this.db
      .prepare(
        `UPDATE channel_messages SET envelope_json = json_set(envelope_json,
           '$.post_content.msg_content', @text, '$.post_content.modified_at', @now${path})
         WHERE chat_id = @chatId`,
      )
      .run({ chatId, text, now, ...(mediaUrl === undefined ? {} : { media: mediaUrl }) });
  }

  /** False when the member had flagged it already. */
  flag(userId: string, chatId: string, reason: string, now: number): boolean {
    // The (chat_id, user_id) key allows one flag per member and message; a repeat inserts nothing,
    // reports 0 changes and keeps the first reason.
    return (
      this.db
        .prepare(
          `INSERT INTO post_flags (chat_id, user_id, reason, created_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (chat_id, user_id) DO NOTHING`,
        )
        .run(chatId, userId, reason, now).changes > 0
    );
  }

  /**
   * Works one way: the row hides nothing from the blocked member. Blocking again keeps the first
   * row.
   */
  block(userId: string, blockedId: string, now: number): void {
    this.db
      .prepare(
        `INSERT INTO member_blocks (user_id, blocked_id, created_at) VALUES (?, ?, ?)
         ON CONFLICT (user_id, blocked_id) DO NOTHING`,
      )
      .run(userId, blockedId, now);
  }

  memberName(userId: string): string | undefined {
    return this.db
      .prepare<[string], { username: string }>('SELECT username FROM users WHERE id = ?')
      .get(userId)?.username;
  }

  /** The feed channel of a socket name, made on first need (the socket server's shape). */
  ensureChannel(channelId: string, name: string, pageId: string | null, now: number): string {
    // Names are trimmed and General is lowered: ' Book Club ' gives 'Book Club', ' General ' gives
    // 'general'.
    const socketName = name.trim() === 'General' ? 'general' : name.trim();
    this.db
      .prepare(
        `INSERT INTO feed_channels (channel_id, name, socket_name, page_id, created_at)
         VALUES (?, ?, ?, ?, ?) ON CONFLICT (socket_name) DO NOTHING`,
      )
      .run(channelId, name, socketName, pageId, now);
    return socketName;
  }

  /**
   * Writes the envelope in the nesting that feedPost and the JSON paths above read. A reply's
   * content must carry post_id or repliesOf will not find it. A chatId already stored makes the
   * insert throw, as chat_id is unique.
   */
  insertMessage(message: NewMessage): void {
    this.db
      .prepare(
        `INSERT INTO channel_messages (channel, chat_id, post_type, envelope_json, sender_id,
           created_at) VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(
        message.channel,
        message.chatId,
        message.postType,
        JSON.stringify({ post_type: message.postType, post_content: message.content }),
        message.senderId,
        message.createdAt,
      );
  }
}

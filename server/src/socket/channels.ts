import type { Db } from '../db.ts';
import { newId } from '../security.ts';

/**
 * Names a client may use: letters, digits, space and `_ . : @ -`, starting and ending with a
 * letter or digit, at most 128 characters. Anything else is refused before it reaches a lookup.
 */
export const CHANNEL_NAME_PATTERN = /^[A-Za-z0-9](?:[A-Za-z0-9 _.:@-]{0,126}[A-Za-z0-9])?$/;

export const GENERAL_CHANNEL = 'general';

export type ChannelKind =
  | { kind: 'feed'; channelId: string; pageId: string | null }
  | { kind: 'dm'; channelId: string; members: [string, string] }
  | { kind: 'device'; qelId: string; pageId: string };

/** What a channel name stands for, or null when no channel of that name exists. */
export function channelKind(db: Db, name: string): ChannelKind | null {
  const device = db
    .prepare<[string], { qel_id: string; page_id: string }>(
      'SELECT qel_id, page_id FROM qels WHERE qel_id = ?',
    )
    .get(name);
  if (device) return { kind: 'device', qelId: device.qel_id, pageId: device.page_id };
  const feed = db
    .prepare<[string], { channel_id: string; page_id: string | null }>(
      'SELECT channel_id, page_id FROM feed_channels WHERE socket_name = ?',
    )
    .get(name);
  if (feed) return { kind: 'feed', channelId: feed.channel_id, pageId: feed.page_id };
  const dm = db
    .prepare<[string], { channel_id: string; member_a: string; member_b: string }>(
      'SELECT channel_id, member_a, member_b FROM dm_channels WHERE socket_name = ?',
    )
    .get(name);
  if (dm) return { kind: 'dm', channelId: dm.channel_id, members: [dm.member_a, dm.member_b] };
  return null;
}

function belongsToPage(db: Db, memberId: string, pageId: string): boolean {
  return (
    db
      .prepare<[string, string], { one: number }>(
        'SELECT 1 AS one FROM page_members WHERE page_id = ? AND user_id = ?',
      )
      .get(pageId, memberId) !== undefined
  );
}

/** Whether the member may subscribe to the channel. */
export function mayRead(db: Db, memberId: string, channel: ChannelKind): boolean {
  switch (channel.kind) {
    case 'feed':
      return channel.pageId === null || belongsToPage(db, memberId, channel.pageId);
    case 'dm':
      return channel.members.includes(memberId);
    case 'device':
      return belongsToPage(db, memberId, channel.pageId);
  }
}

/** Whether the member may publish on the channel; device channels carry the server's rows only. */
export function mayWrite(db: Db, memberId: string, channel: ChannelKind): boolean {
  return channel.kind !== 'device' && mayRead(db, memberId, channel);
}

export function ensureFeedChannel(
  db: Db,
  now: number,
  channel: { name: string; socketName: string; pageId: string | null },
): string {
  const existing = db
    .prepare<[string], { channel_id: string }>(
      'SELECT channel_id FROM feed_channels WHERE socket_name = ?',
    )
    .get(channel.socketName);
  if (existing) return existing.channel_id;
  const id = newId();
  db.prepare(
    `INSERT INTO feed_channels (channel_id, name, socket_name, page_id, created_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(id, channel.name, channel.socketName, channel.pageId, now);
  return id;
}

/** The direct-message channel of two members, made on first need. */
export function ensureDmChannel(
  db: Db,
  now: number,
  one: string,
  other: string,
): { channelId: string; socketName: string } {
  if (one === other) throw new Error('a direct-message channel needs two members');
  const [a, b] = one < other ? [one, other] : [other, one];
  return db.transaction(() => {
    const row = db
      .prepare<[string, string], { channel_id: string; socket_name: string }>(
        'SELECT channel_id, socket_name FROM dm_channels WHERE member_a = ? AND member_b = ?',
      )
      .get(a, b);
    if (row) return { channelId: row.channel_id, socketName: row.socket_name };
    const channelId = newId();
    // Random, so that a name tells nothing about the pair and cannot be guessed from ids.
    const socketName = `dm-${newId()}`;
    db.prepare(
      `INSERT INTO dm_channels (channel_id, socket_name, member_a, member_b, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(channelId, socketName, a, b, now);
    return { channelId, socketName };
  })();
}

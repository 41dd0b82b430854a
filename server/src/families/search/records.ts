import type { Db } from '../../db.ts';
import type {
  IdentitySummary as AppIdentitySummary,
  SearchCommunityHit as AppSearchCommunityHit,
  SearchPostHit as AppSearchPostHit,
} from '../../../../src/features/search/types.ts';

export interface IdentitySummary extends AppIdentitySummary {
  id: string;
  name: string;
  profileImageUrl: string;
  city: string;
  rating: number;
}

export interface SearchPostHit extends AppSearchPostHit {
  chatId: string;
  senderId: string;
  senderName: string;
  profileImageUrl: string;
  messageContent: string;
  createdAt: string;
  channelName: string;
}

export interface SearchCommunityHit extends AppSearchCommunityHit {
  pageId: string;
  pageName: string;
  bannerImageUrl: string;
}

/** A LIKE pattern that finds `text` anywhere, with the user's own % and _ taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

interface PostRow {
  chatId: string;
  senderId: string;
  senderName: string;
  profileImageUrl: string;
  messageContent: string;
  created_at: number;
  channelName: string;
}

const POST_COLUMNS = `m.chat_id AS chatId, m.sender_id AS senderId, u.username AS senderName,
  u.avatar_url AS profileImageUrl,
  COALESCE(json_extract(m.envelope_json, '$.post_content.msg_content'), '') AS messageContent,
  m.created_at, c.name AS channelName`;

/**
 * The feed's posts (shares included, replies not) that the viewer may read: the channels without
 * a community and those of the viewer's communities, leaving out the authors the viewer blocked,
 * as the feed itself shows them.
 */
const VISIBLE_POSTS = `FROM channel_messages m
  JOIN feed_channels c ON c.socket_name = m.channel
  JOIN users u ON u.id = m.sender_id
  WHERE m.post_type IN ('POST', 'SHARE')
    AND (c.page_id IS NULL OR EXISTS (SELECT 1 FROM page_members pm
      WHERE pm.page_id = c.page_id AND pm.user_id = @viewer))
    AND NOT EXISTS (SELECT 1 FROM member_blocks b
      WHERE b.user_id = @viewer AND b.blocked_id = m.sender_id)`;

const POST_TEXT = `COALESCE(json_extract(m.envelope_json, '$.post_content.msg_content'), '')`;

const toPost = ({ created_at, ...row }: PostRow): SearchPostHit => ({
  ...row,
  createdAt: new Date(created_at).toISOString(),
});

/** What a text search can find, one list at a time, in a fixed order so that pages are stable. */
export class SearchRecords {
  constructor(private readonly db: Db) {}

  countIdentities(pattern: string): number {
    return this.db
      .prepare<[string], { n: number }>(
        "SELECT COUNT(*) AS n FROM users WHERE username LIKE ? ESCAPE '\\'",
      )
      .get(pattern)!.n;
  }

  identitiesMatching(pattern: string, offset: number, limit: number): IdentitySummary[] {
    return this.db
      .prepare<[string, number, number], IdentitySummary>(
        `SELECT id, username AS name, avatar_url AS profileImageUrl, city, rating FROM users
         WHERE username LIKE ? ESCAPE '\\' ORDER BY username COLLATE NOCASE, id LIMIT ? OFFSET ?`,
      )
      .all(pattern, limit, offset);
  }

  countPosts(pattern: string, viewer: string): number {
    return this.db
      .prepare<{ pattern: string; viewer: string }, { n: number }>(
        `SELECT COUNT(*) AS n ${VISIBLE_POSTS} AND ${POST_TEXT} LIKE @pattern ESCAPE '\\'`,
      )
      .get({ pattern, viewer })!.n;
  }

  /** Newest first. */
  postsMatching(pattern: string, viewer: string, offset: number, limit: number): SearchPostHit[] {
    return this.db
      .prepare<{ pattern: string; viewer: string; offset: number; limit: number }, PostRow>(
        `SELECT ${POST_COLUMNS} ${VISIBLE_POSTS} AND ${POST_TEXT} LIKE @pattern ESCAPE '\\'
         ORDER BY m.created_at DESC, m.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ pattern, viewer, offset, limit })
      .map(toPost);
  }

  /** A member's newest posts that the viewer may read. */
  postsBy(userId: string, viewer: string, limit: number): SearchPostHit[] {
    return this.db
      .prepare<{ userId: string; viewer: string; limit: number }, PostRow>(
        `SELECT ${POST_COLUMNS} ${VISIBLE_POSTS} AND m.sender_id = @userId
         ORDER BY m.created_at DESC, m.id DESC LIMIT @limit`,
      )
      .all({ userId, viewer, limit })
      .map(toPost);
  }

  // Communities a member may see: the public ones and the member's own.
  private static readonly VISIBLE_PAGES = `FROM pages p WHERE p.name LIKE ? ESCAPE '\\' AND
    (p.is_public = 1 OR EXISTS (SELECT 1 FROM page_members m WHERE m.page_id = p.id AND m.user_id = ?))`;

  countCommunities(pattern: string, viewerId: string): number {
    return this.db
      .prepare<[string, string], { n: number }>(
        `SELECT COUNT(*) AS n ${SearchRecords.VISIBLE_PAGES}`,
      )
      .get(pattern, viewerId)!.n;
  }

  communitiesMatching(
    pattern: string,
    viewerId: string,
    offset: number,
    limit: number,
  ): SearchCommunityHit[] {
    return this.db
      .prepare<[string, string, number, number], SearchCommunityHit>(
        `SELECT p.id AS pageId, p.name AS pageName, p.banner_image_url AS bannerImageUrl
         ${SearchRecords.VISIBLE_PAGES} ORDER BY p.name COLLATE NOCASE, p.id LIMIT ? OFFSET ?`,
      )
      .all(pattern, viewerId, limit, offset);
  }

  /** Every member with a profile picture, for the face search. */
  membersWithPictures(): IdentitySummary[] {
    return this.db
      .prepare<[], IdentitySummary>(
        `SELECT id, username AS name, avatar_url AS profileImageUrl, city, rating FROM users
         WHERE avatar_url <> '' ORDER BY created_at, id`,
      )
      .all();
  }
}

/**
 * Where each list of a text search resumes. A page holds up to `limit` rows of every list, and
 * the app asks for more with `skip`, the number of rows it holds; the pages are replayed over the
 * lists' sizes until they would pass `skip`. A client that dropped repeated rows holds fewer and
 * is given the last page again, whose rows it drops in turn.
 */
export function resumeOffsets(sizes: readonly number[], skip: number, limit: number): number[] {
  const offsets = sizes.map(() => 0);
  let held = 0;
  for (;;) {
    const next = sizes.map((size, i) => Math.min(limit, size - offsets[i]!));
    const rows = next.reduce((a, b) => a + b, 0);
    if (rows === 0 || held + rows > skip) return offsets;
    next.forEach((n, i) => (offsets[i]! += n));
    held += rows;
  }
}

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

/**
 * The text of a `containsPattern` as a phrase of the trigram index (the table `index` over
 * `column`), which finds every row holding it without reading the others; the LIKE keeps the
 * match exact. Texts under three characters make no trigram and are matched by the LIKE alone.
 */
function containing(
  column: string,
  rowid: string,
  index: string,
  pattern: string,
): { sql: string; params: string[] } {
  const text = pattern.slice(1, -1).replace(/\\(.)/g, '$1');
  const like = `${column} LIKE ? ESCAPE '\\'`;
  if ([...text].length < 3) return { sql: like, params: [pattern] };
  return {
    sql: `${rowid} IN (SELECT rowid FROM ${index} WHERE ${index} MATCH ?) AND ${like}`,
    params: [`"${text.replaceAll('"', '""')}"`, pattern],
  };
}

const byName = (pattern: string) => containing('username', 'users.rowid', 'users_names', pattern);
const byPageName = (pattern: string) => containing('p.name', 'p.rowid', 'pages_names', pattern);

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
  LEFT JOIN page_members pm ON pm.page_id = c.page_id AND pm.user_id = @viewer
  LEFT JOIN member_blocks b ON b.user_id = @viewer AND b.blocked_id = m.sender_id
  WHERE m.post_type IN ('POST', 'SHARE')
    AND (c.page_id IS NULL OR pm.user_id IS NOT NULL)
    AND b.user_id IS NULL`;

const POST_TEXT = `COALESCE(json_extract(m.envelope_json, '$.post_content.msg_content'), '')`;

/** The posts holding the pattern's text, through their trigram index where it can serve. */
function byPostText(pattern: string): { sql: string; phrase?: string } {
  const match = containing(POST_TEXT, 'm.id', 'post_texts', pattern);
  if (match.params.length === 1) return { sql: match.sql.replace('?', '@pattern') };
  return {
    sql: match.sql.replace('?', '@phrase').replace('?', '@pattern'),
    phrase: match.params[0],
  };
}

const toPost = ({ created_at, ...row }: PostRow): SearchPostHit => ({
  ...row,
  createdAt: new Date(created_at).toISOString(),
});

/** What a text search can find, one list at a time, in a fixed order so that pages are stable. */
export class SearchRecords {
  constructor(private readonly db: Db) {}

  countIdentities(pattern: string): number {
    const match = byName(pattern);
    return this.db
      .prepare<string[], { n: number }>(`SELECT COUNT(*) AS n FROM users WHERE ${match.sql}`)
      .get(...match.params)!.n;
  }

  identitiesMatching(pattern: string, offset: number, limit: number): IdentitySummary[] {
    const match = byName(pattern);
    return this.db
      .prepare<(string | number)[], IdentitySummary>(
        `SELECT id, username AS name, avatar_url AS profileImageUrl, city, rating FROM users
         WHERE ${match.sql} ORDER BY username COLLATE NOCASE, id LIMIT ? OFFSET ?`,
      )
      .all(...match.params, limit, offset);
  }

  countPosts(pattern: string, viewer: string): number {
    const match = byPostText(pattern);
    return this.db
      .prepare<Record<string, string>, { n: number }>(
        `SELECT COUNT(*) AS n ${VISIBLE_POSTS} AND ${match.sql}`,
      )
      .get({ pattern, viewer, ...(match.phrase ? { phrase: match.phrase } : {}) })!.n;
  }

  /** Newest first. */
  postsMatching(pattern: string, viewer: string, offset: number, limit: number): SearchPostHit[] {
    const match = byPostText(pattern);
    return this.db
      .prepare<Record<string, string | number>, PostRow>(
        `SELECT ${POST_COLUMNS} ${VISIBLE_POSTS} AND ${match.sql}
         ORDER BY m.created_at DESC, m.id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ pattern, viewer, offset, limit, ...(match.phrase ? { phrase: match.phrase } : {}) })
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
  private static visiblePages(pattern: string, viewerId: string) {
    const match = byPageName(pattern);
    return {
      sql: `FROM pages p WHERE ${match.sql} AND (p.is_public = 1
        OR p.id IN (SELECT m.page_id FROM page_members m WHERE m.user_id = ?))`,
      params: [...match.params, viewerId],
    };
  }

  countCommunities(pattern: string, viewerId: string): number {
    const pages = SearchRecords.visiblePages(pattern, viewerId);
    return this.db
      .prepare<string[], { n: number }>(`SELECT COUNT(*) AS n ${pages.sql}`)
      .get(...pages.params)!.n;
  }

  communitiesMatching(
    pattern: string,
    viewerId: string,
    offset: number,
    limit: number,
  ): SearchCommunityHit[] {
    const pages = SearchRecords.visiblePages(pattern, viewerId);
    return this.db
      .prepare<(string | number)[], SearchCommunityHit>(
        `SELECT p.id AS pageId, p.name AS pageName, p.banner_image_url AS bannerImageUrl
         ${pages.sql} ORDER BY p.name COLLATE NOCASE, p.id LIMIT ? OFFSET ?`,
      )
      .all(...pages.params, limit, offset);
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

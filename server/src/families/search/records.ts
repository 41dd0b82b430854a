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
const byContent = (pattern: string) =>
  containing('p.content', 'p.rowid', 'search_posts_contents', pattern);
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

const POST_COLUMNS = `p.id AS chatId, p.sender_id AS senderId, u.username AS senderName,
  u.avatar_url AS profileImageUrl, p.content AS messageContent, p.created_at,
  p.channel_name AS channelName`;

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

  countPosts(pattern: string): number {
    const match = byContent(pattern);
    return this.db
      .prepare<string[], { n: number }>(
        `SELECT COUNT(*) AS n FROM search_posts p WHERE ${match.sql}`,
      )
      .get(...match.params)!.n;
  }

  /** Newest first. */
  postsMatching(pattern: string, offset: number, limit: number): SearchPostHit[] {
    const match = byContent(pattern);
    return this.db
      .prepare<(string | number)[], PostRow>(
        `SELECT ${POST_COLUMNS} FROM search_posts p JOIN users u ON u.id = p.sender_id
         WHERE ${match.sql} ORDER BY p.created_at DESC, p.id LIMIT ? OFFSET ?`,
      )
      .all(...match.params, limit, offset)
      .map(toPost);
  }

  /** A member's newest posts. */
  postsBy(userId: string, limit: number): SearchPostHit[] {
    return this.db
      .prepare<[string, number], PostRow>(
        `SELECT ${POST_COLUMNS} FROM search_posts p JOIN users u ON u.id = p.sender_id
         WHERE p.sender_id = ? ORDER BY p.created_at DESC, p.id LIMIT ?`,
      )
      .all(userId, limit)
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

import type { Db } from '../../db.ts';
import type { Review as AppReview } from '../../../../src/features/profile/types.ts';
import { newId } from '../../security.ts';

/** A review or a reply as the app reads it; `identity_id` is the author. */
export interface Review extends AppReview {
  comment_id: string;
  parent_id: string;
  identity_id: string;
  comment: string;
  name: string;
  profile_image_url: string;
  time: number;
  rating: number;
  likes: number;
  is_liked: boolean;
  allow_edit: boolean;
  allow_delete: boolean;
  replies: Review[];
}

export interface CommentRow {
  id: string;
  target_id: string;
  parent_id: string | null;
  author_id: string;
  comment: string;
  rating: number;
  created_at: number;
}

interface ListedRow extends CommentRow {
  name: string;
  avatar_url: string;
  likes: number;
  is_liked: number;
}

/** What may be reviewed: a member (not oneself) or a community page. */
export type Target =
  | { kind: 'member'; id: string }
  | { kind: 'page'; id: string; isPublic: boolean; isMember: boolean };

export interface NewComment {
  targetId: string;
  parentId: string | null;
  authorId: string;
  comment: string;
  rating: number;
  mediaUrl?: string;
  createdAt?: number;
}

/** A reply has no stars; the app's own replies carry -1 too. */
export const REPLY_RATING = -1;

export class CommentRecords {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {}

  /** The member or page of that id, as seen by `viewerId`. */
  target(id: string, viewerId: string): Target | undefined {
    if (this.db.prepare<[string], { id: string }>('SELECT id FROM users WHERE id = ?').get(id)) {
      return { kind: 'member', id };
    }
    const page = this.db
      .prepare<[string, string], { is_public: number; is_member: number }>(
        `SELECT p.is_public,
           EXISTS (SELECT 1 FROM page_members m WHERE m.page_id = p.id AND m.user_id = ?) AS is_member
         FROM pages p WHERE p.id = ?`,
      )
      .get(viewerId, id);
    if (!page) return undefined;
    return { kind: 'page', id, isPublic: page.is_public === 1, isMember: page.is_member === 1 };
  }

  /** A private page's reviews are its members' alone; members' reviews are open to members. */
  static readable(target: Target): boolean {
    return target.kind === 'member' || target.isPublic || target.isMember;
  }

  byId(id: string): CommentRow | undefined {
    return this.db
      .prepare<[string], CommentRow>(
        'SELECT id, target_id, parent_id, author_id, comment, rating, created_at FROM comments WHERE id = ?',
      )
      .get(id);
  }

  /**
   * Reviews of the target, newest first, each with its replies newest first: the page, then the
   * replies and the likes of all its comments in one look-up each.
   */
  reviewsOf(targetId: string, viewerId: string, skip: number, limit: number): Review[] {
    const select = `SELECT c.id, c.target_id, c.parent_id, c.author_id, c.comment, c.rating,
        c.created_at, u.username AS name, u.avatar_url
      FROM comments c JOIN users u ON u.id = c.author_id`;
    const reviews = this.db
      .prepare<[string, number, number], CommentRow & { name: string; avatar_url: string }>(
        `${select} WHERE c.target_id = ? AND c.parent_id IS NULL
         ORDER BY c.created_at DESC, c.id LIMIT ? OFFSET ?`,
      )
      .all(targetId, limit, skip);
    if (reviews.length === 0) return [];
    const marks = (n: number) => Array.from({ length: n }, () => '?').join(', ');
    const replies = this.db
      .prepare<string[], CommentRow & { name: string; avatar_url: string }>(
        `${select} WHERE c.parent_id IN (${marks(reviews.length)})
         ORDER BY c.created_at DESC, c.id`,
      )
      .all(...reviews.map((row) => row.id));
    const ids = [...reviews, ...replies].map((row) => row.id);
    const likes = new Map(
      this.db
        .prepare<string[], { id: string; n: number; mine: number }>(
          `SELECT comment_id AS id, COUNT(*) AS n, MAX(user_id = ?) AS mine FROM comment_likes
           WHERE comment_id IN (${marks(ids.length)}) GROUP BY comment_id`,
        )
        .all(viewerId, ...ids)
        .map((row) => [row.id, row]),
    );
    const listed = (row: CommentRow & { name: string; avatar_url: string }): ListedRow => ({
      ...row,
      likes: likes.get(row.id)?.n ?? 0,
      is_liked: likes.get(row.id)?.mine ?? 0,
    });
    return reviews.map((row) => ({
      ...this.record(listed(row), viewerId, row.target_id),
      replies: replies
        .filter((reply) => reply.parent_id === row.id)
        .map((reply) => this.record(listed(reply), viewerId, row.id)),
    }));
  }

  private record(row: ListedRow, viewerId: string, parentId: string): Review {
    const own = row.author_id === viewerId;
    return {
      comment_id: row.id,
      parent_id: parentId,
      identity_id: row.author_id,
      comment: row.comment,
      name: row.name,
      profile_image_url: row.avatar_url,
      time: row.created_at,
      rating: row.parent_id === null ? row.rating : REPLY_RATING,
      likes: row.likes,
      is_liked: row.is_liked === 1,
      allow_edit: own,
      allow_delete: own,
      replies: [],
    };
  }

  insert(comment: NewComment, rate = true): { id: string; created_at: number } {
    const id = newId();
    const createdAt = comment.createdAt ?? this.now();
    this.db
      .prepare(
        `INSERT INTO comments (id, target_id, parent_id, author_id, comment, rating, media_url, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        comment.targetId,
        comment.parentId,
        comment.authorId,
        comment.comment,
        comment.parentId === null ? comment.rating : 0,
        comment.mediaUrl ?? '',
        createdAt,
      );
    if (rate && comment.parentId === null) this.refreshRating(comment.targetId);
    return { id, created_at: createdAt };
  }

  /** Many at once, each target's rating worked out once at the end rather than after every row. */
  insertMany(rows: NewComment[]): void {
    this.db.transaction(() => {
      for (const row of rows) this.insert(row, false);
      for (const target of new Set(rows.filter((r) => r.parentId === null).map((r) => r.targetId)))
        this.refreshRating(target);
    })();
  }

  edit(row: CommentRow, comment: string, rating: number | undefined): void {
    // A reply has no stars to change.
    const stars = row.parent_id === null && rating !== undefined ? rating : row.rating;
    this.db
      .prepare('UPDATE comments SET comment = ?, rating = ?, edited_at = ? WHERE id = ?')
      .run(comment, stars, this.now(), row.id);
    if (row.parent_id === null) this.refreshRating(row.target_id);
  }

  /** A review goes with its replies and likes. */
  delete(row: CommentRow): void {
    this.db.prepare('DELETE FROM comments WHERE id = ?').run(row.id);
    if (row.parent_id === null) this.refreshRating(row.target_id);
  }

  /** Every comment about a member or page that is going away. */
  deleteAbout(targetId: string): void {
    this.db.prepare('DELETE FROM comments WHERE target_id = ?').run(targetId);
  }

  /** The same call likes and unlikes; one like per member and comment. */
  toggleLike(commentId: string, userId: string): { is_liked: boolean; likes: number } {
    return this.db.transaction(() => {
      const removed = this.db
        .prepare('DELETE FROM comment_likes WHERE comment_id = ? AND user_id = ?')
        .run(commentId, userId).changes;
      if (removed === 0) {
        this.db
          .prepare('INSERT INTO comment_likes (comment_id, user_id, created_at) VALUES (?, ?, ?)')
          .run(commentId, userId, this.now());
      }
      return { is_liked: removed === 0, likes: this.likesOf(commentId) };
    })();
  }

  likesOf(commentId: string): number {
    return (
      this.db
        .prepare<[string], { n: number }>(
          'SELECT COUNT(*) AS n FROM comment_likes WHERE comment_id = ?',
        )
        .get(commentId)?.n ?? 0
    );
  }

  /** Average of the starred reviews, one decimal; 0 without any. */
  ratingOf(targetId: string): number {
    const avg = this.db
      .prepare<[string], { avg: number | null }>(
        'SELECT AVG(rating) AS avg FROM comments WHERE target_id = ? AND parent_id IS NULL AND rating > 0',
      )
      .get(targetId)?.avg;
    return avg == null ? 0 : Math.round(avg * 10) / 10;
  }

  /** Keeps the stored rating of the member or page in step with its reviews. */
  refreshRating(targetId: string): void {
    const rating = this.ratingOf(targetId);
    this.db.prepare('UPDATE users SET rating = ? WHERE id = ?').run(rating, targetId);
    this.db.prepare('UPDATE pages SET rating = ? WHERE id = ?').run(rating, targetId);
  }
}

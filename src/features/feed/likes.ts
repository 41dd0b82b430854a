import type { FeedPost } from '@/core/types';

export type LikeState = Pick<FeedPost, 'likes' | 'isLiked'>;

/**
 * One tap on Like: a liked item loses one like (never below 0), any other gains one, and the
 * mark flips.
 */
export function flipLike(item: LikeState): LikeState {
  const likes = item.likes ?? 0;
  return item.isLiked
    ? { likes: Math.max(0, likes - 1), isLiked: false }
    : { likes: likes + 1, isLiked: true };
}

/** The list with the row of `chatId` given these like fields; unchanged when it is not listed. */
export function withLike<T extends Partial<FeedPost>>(
  rows: readonly T[],
  chatId: string | undefined,
  like: (row: T) => LikeState,
): T[] {
  return rows.map((row) => (row.chatId === chatId ? { ...row, ...like(row) } : row));
}

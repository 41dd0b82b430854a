// The per-community caches are replaced whole by their updaters; these build the new lists, so
// no screen changes a list the store holds.
import type { PublicPageEntry, Review } from './types';

/** Removes every entry of the entry's community and appends the new one. */
export function replacePageEntry<E extends { page_id: string }>(
  list: readonly E[] | undefined,
  entry: E,
): E[] {
  return [...(list ?? []).filter((held) => held.page_id !== entry.page_id), entry];
}

/** Patches the public entry of a community in place, or appends one when there is none. */
export function upsertPublicPage(
  list: readonly PublicPageEntry[] | undefined,
  pageId: string,
  patch: Partial<Omit<PublicPageEntry, 'pageId'>>,
): PublicPageEntry[] {
  const held = list ?? [];
  if (!held.some((entry) => entry.pageId === pageId)) {
    return [...held, { pageId, pageReviews: [], pageDetails: { id: pageId }, ...patch }];
  }
  return held.map((entry) => (entry.pageId === pageId ? { ...entry, ...patch } : entry));
}

/** A next page after the reviews held, each `comment_id` once (the first occurrence stays). */
export function appendReviews(held: readonly Review[], rows: readonly Review[]): Review[] {
  const seen = new Set<string>();
  return [...held, ...rows].filter((review) => {
    if (seen.has(review.comment_id)) return false;
    seen.add(review.comment_id);
    return true;
  });
}

/** The optimistic like: the flag flipped and the count moved by one, never below 0. */
export function toggledLike(review: Review): Review {
  const likes = Math.max(0, (review.likes ?? 0) + (review.is_liked ? -1 : 1));
  return { ...review, is_liked: !review.is_liked, likes };
}

/** Applies `change` to the review or reply of that id, wherever it sits; other records are kept. */
export function mapReview(
  reviews: readonly Review[],
  commentId: string,
  change: (review: Review) => Review,
): Review[] {
  return reviews.map((review) => {
    if (review.comment_id === commentId) return change(review);
    if (!review.replies?.some((reply) => reply.comment_id === commentId)) return review;
    return { ...review, replies: mapReview(review.replies, commentId, change) };
  });
}

/** Puts back exactly the record as it was before an optimistic change (a failed like). */
export function restoreReview(reviews: readonly Review[], original: Review): Review[] {
  return mapReview(reviews, original.comment_id, () => original);
}

/** Drops the review or reply of that id. */
export function removeReview(reviews: readonly Review[], commentId: string): Review[] {
  return reviews
    .filter((review) => review.comment_id !== commentId)
    .map((review) =>
      review.replies?.some((reply) => reply.comment_id === commentId)
        ? { ...review, replies: review.replies.filter((reply) => reply.comment_id !== commentId) }
        : review,
    );
}

/** Puts a new reply first among its review's replies. */
export function prependReply(
  reviews: readonly Review[],
  reviewId: string,
  reply: Review,
): Review[] {
  return mapReview(reviews, reviewId, (review) => ({
    ...review,
    replies: [reply, ...(review.replies ?? [])],
  }));
}

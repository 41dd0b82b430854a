/**
 * The comment protocol's bodies and the patches screens make to a held review list after a
 * request. Every patch returns a new list and leaves the given one untouched, so a list taken from
 * the store can be patched and dispatched whole.
 */
import { getRandomUUID } from '@/core/utils/values';
import type { LoggedUser } from '@/features/auth/types';
import type {
  CommentIdRequest,
  CreatedComment,
  EditCommentRequest,
  FetchCommentsRequest,
  ReplyRequest,
  Review,
  ReviewRequest,
} from './types';

export const REVIEWS_PAGE_SIZE = 10;

/** `rating` of a reply, which has no stars. */
export const REPLY_RATING = -1;

export function reviewsPageRequest(
  identityId: string,
  userId: string,
  skip = 0,
): FetchCommentsRequest {
  return { identity_id: identityId, req_user_id: userId, skip, limit: REVIEWS_PAGE_SIZE };
}

export function reviewRequest(
  reviewedId: string,
  userId: string,
  text: string,
  rating = 0,
): ReviewRequest {
  return {
    searched_identity_id: reviewedId,
    user_id: userId,
    comment_details: {
      comment: text.trim(),
      rating,
      parent_type: 'PUBLIC',
      parent_id: reviewedId,
      media_url: '',
    },
  };
}

export function replyRequest(userId: string, reviewId: string, text: string): ReplyRequest {
  return {
    user_id: userId,
    comment_details: {
      comment: text.trim(),
      parent_type: 'COMMENT',
      parent_id: reviewId,
      media_url: '',
    },
  };
}

/** A review's edit carries its stars; a reply's edit carries no `rating` field at all. */
export function editRequest(
  userId: string,
  commentId: string,
  text: string,
  rating?: number,
): EditCommentRequest {
  const details: EditCommentRequest['comment_details'] = {
    comment_id: commentId,
    comment: text.trim(),
  };
  if (rating !== undefined) details.rating = rating;
  return { user_id: userId, comment_details: details };
}

/** The body of a like (which also unlikes) and of a delete. */
export function commentIdRequest(userId: string, commentId: string): CommentIdRequest {
  return { user_id: userId, comment_id: commentId };
}

type Author = Pick<LoggedUser, 'username' | 'avatar_url' | 'kestrava_user_id'>;

function ownRecord(created: CreatedComment | undefined, author: Author) {
  return {
    // The server's id, so that a like, an edit or a delete right after sending reaches it.
    comment_id: created?.id || getRandomUUID(),
    time: typeof created?.created_at === 'number' ? created.created_at : Date.now(),
    name: author.username ?? '',
    profile_image_url: author.avatar_url ?? '',
    identity_id: author.kestrava_user_id ?? '',
    likes: 0,
    is_liked: false,
    allow_edit: true,
    allow_delete: true,
    replies: [],
  };
}

/** The review a successful comment request adds, first in the list of the one reviewed. */
export function newReview(
  created: CreatedComment | undefined,
  request: ReviewRequest,
  author: Author,
): Review {
  return {
    ...ownRecord(created, author),
    parent_id: request.searched_identity_id,
    comment: request.comment_details.comment,
    rating: request.comment_details.rating || 0,
  };
}

/** The reply a successful reply request adds, first among its review's replies. */
export function newReply(
  created: CreatedComment | undefined,
  request: ReplyRequest,
  author: Author,
): Review {
  return {
    ...ownRecord(created, author),
    parent_id: request.comment_details.parent_id,
    comment: request.comment_details.comment,
    rating: REPLY_RATING,
  };
}

/** The review of that id, or the reply of that id inside its review. */
export function findComment(reviews: readonly Review[], commentId: string): Review | undefined {
  for (const review of reviews) {
    if (review.comment_id === commentId) return review;
    const reply = review.replies?.find((r) => r.comment_id === commentId);
    if (reply) return reply;
  }
  return undefined;
}

/** Replaces the review or reply of that id by what `change` makes of it; nothing else moves. */
export function patchComment(
  reviews: readonly Review[],
  commentId: string,
  change: (comment: Review) => Review,
): Review[] {
  return reviews.map((review) => {
    if (review.comment_id === commentId) return change(review);
    const replies = review.replies;
    if (!replies?.some((r) => r.comment_id === commentId)) return review;
    return {
      ...review,
      replies: replies.map((r) => (r.comment_id === commentId ? change(r) : r)),
    };
  });
}

export function prependReview(reviews: readonly Review[], review: Review): Review[] {
  return [review, ...reviews];
}

export function prependReply(
  reviews: readonly Review[],
  reviewId: string,
  reply: Review,
): Review[] {
  return reviews.map((review) =>
    review.comment_id === reviewId
      ? { ...review, replies: [reply, ...(review.replies ?? [])] }
      : review,
  );
}

/** A review's edit changes its text and stars; a reply's (no `rating`) only its text. */
export function applyEdit(reviews: readonly Review[], request: EditCommentRequest): Review[] {
  const { comment_id: id, comment, rating } = request.comment_details;
  return patchComment(reviews, id, (c) =>
    rating === undefined ? { ...c, comment } : { ...c, comment, rating },
  );
}

/** A review leaves its list, or a reply leaves its review's replies. */
export function removeComment(reviews: readonly Review[], commentId: string): Review[] {
  return reviews
    .filter((review) => review.comment_id !== commentId)
    .map((review) =>
      review.replies?.some((r) => r.comment_id === commentId)
        ? { ...review, replies: review.replies.filter((r) => r.comment_id !== commentId) }
        : review,
    );
}

export interface LikeToggle {
  reviews: Review[];
  /** The record as it was before the tap, for an exact rollback; absent when the id is unknown. */
  before?: Review;
}

/**
 * Flips `is_liked` of the comment of that id. With `countLikes` the count follows the flag, never
 * below 0; without it the count is carried unchanged.
 */
export function toggleLike(
  reviews: readonly Review[],
  commentId: string,
  { countLikes = false }: { countLikes?: boolean } = {},
): LikeToggle {
  const before = findComment(reviews, commentId);
  if (!before) return { reviews: [...reviews] };
  const liked = !before.is_liked;
  const likes = Math.max(0, Number(before.likes) || 0);
  return {
    before,
    reviews: patchComment(reviews, commentId, (c) =>
      countLikes
        ? { ...c, is_liked: liked, likes: Math.max(0, likes + (liked ? 1 : -1)) }
        : { ...c, is_liked: liked },
    ),
  };
}

/**
 * Puts a record back as it was, found by its id in the list as it is now: rows may have moved or
 * gone since the tap. A comment deleted meanwhile stays deleted.
 */
export function restoreComment(reviews: readonly Review[], before: Review | undefined): Review[] {
  if (!before) return [...reviews];
  return patchComment(reviews, before.comment_id, () => before);
}

/** Appends a next page, keeping the first occurrence of each `comment_id`. */
export function appendPage(held: readonly Review[], page: readonly Review[]): Review[] {
  const seen = new Set(held.map((r) => r.comment_id));
  const added = page.filter((r) => {
    if (seen.has(r.comment_id)) return false;
    seen.add(r.comment_id);
    return true;
  });
  return [...held, ...added];
}

/**
 * Takes back a failed like on the comment of that id, wherever it sits now, and only its like:
 * a reply added or a text edited since the tap stays.
 */
export function undoLike(reviews: readonly Review[], before: Review | undefined): Review[] {
  if (!before) return [...reviews];
  return patchComment(reviews, before.comment_id, (c) => ({
    ...c,
    is_liked: before.is_liked,
    likes: before.likes,
  }));
}

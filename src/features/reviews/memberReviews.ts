import type { PublicUserReviews } from '@/features/user/types';
import { applyEdit } from '@/features/profile/comments';
import type { EditCommentRequest, Review } from '@/features/profile/types';

/** The member's entry takes the patched reviews where it stands; other members' stay as they are. */
export function withMemberReviews(
  list: readonly PublicUserReviews[],
  publicUserId: string,
  reviews: Review[],
): PublicUserReviews[] {
  return list.map((entry) =>
    entry.publicUserId === publicUserId ? { ...entry, userReviews: reviews } : entry,
  );
}

/** The member's cached reviews with an edit applied; the list itself when none are cached. */
export function withMemberEdit(
  list: PublicUserReviews[],
  publicUserId: string,
  request: EditCommentRequest,
): PublicUserReviews[] {
  const entry = list.find((e) => e.publicUserId === publicUserId);
  return entry
    ? withMemberReviews(list, publicUserId, applyEdit(entry.userReviews, request))
    : list;
}

import type { PublicUserReviews } from '@/features/user/types';
import type { Review } from '../types';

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

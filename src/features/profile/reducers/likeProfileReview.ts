/*
 * Marks the thread change as a like, so its BEGIN clears the busy flags instead of raising the
 * overlay.
 */
import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { commentCases } from '@/features/profile/reducers/kinds';

export const likeProfileReviewCases = commentCases(requestTypes(T, 'LIKE_SELF_PROFILE_REVIEW'), {
  isLike: true,
});

export const reducer = likeProfileReviewCases.reducer;

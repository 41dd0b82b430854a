/*
 * Likes a comment in the own review threads through `commentChange`; the new like is not written
 * into the stored reviews.
 */
import { likeProfileReviewCases } from '@/features/profile/reducers/likeProfileReview';
import { commentChange } from '@/features/profile/actions/kinds';
import { likeComment } from '@/features/profile/api';

export const likeProfileReview = commentChange(likeProfileReviewCases, likeComment);

export { reducer } from '@/features/profile/reducers/likeProfileReview';

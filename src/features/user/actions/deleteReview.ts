/*
 * Joins the delete cases and API call into one review change, guarded by the signed-in member.
 */
import { deleteReviewCases } from '@/features/user/reducers/deleteReview';
import { reviewChange } from '@/features/user/actions/kinds';
import { deleteComment } from '@/features/user/api';

export const deleteReview = reviewChange(deleteReviewCases, deleteComment);

export { reducer } from '@/features/user/reducers/deleteReview';

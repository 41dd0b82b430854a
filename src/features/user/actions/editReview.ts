/*
 * Joins the edit cases and API call into one review change; a failed call rejects.
 */
import { editReviewCases } from '@/features/user/reducers/editReview';
import { reviewChange } from '@/features/user/actions/kinds';
import { editComment } from '@/features/user/api';

export const editReview = reviewChange(editReviewCases, editComment);

export { reducer } from '@/features/user/reducers/editReview';

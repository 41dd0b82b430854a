/*
 * Binds the reply request to its store cases and re-exports the reducer that belongs to them.
 */
import { replyOnReviewCases } from '@/features/profile/reducers/replyOnReview';
import { commentChange } from '@/features/profile/actions/kinds';
import { addReply } from '@/features/profile/api';

export const replyOnReview = commentChange(replyOnReviewCases, addReply);

export { reducer } from '@/features/profile/reducers/replyOnReview';

/*
 * Edits a reply in the own review threads; a failed call rejects, so callers have to catch it.
 */
import { editReviewReplyCases } from '@/features/profile/reducers/editReviewReply';
import { commentChange } from '@/features/profile/actions/kinds';
import { editComment } from '@/features/profile/api';

export const editReviewReply = commentChange(editReviewReplyCases, editComment);

export { reducer } from '@/features/profile/reducers/editReviewReply';

/*
 * Deletes a reply in the own review threads; the stored reviews stay for the screen to patch.
 */
import { deleteReplyCases } from '@/features/profile/reducers/deleteReply';
import { commentChange } from '@/features/profile/actions/kinds';
import { deleteComment } from '@/features/profile/api';

export const deleteReply = commentChange(deleteReplyCases, deleteComment);

export { reducer } from '@/features/profile/reducers/deleteReply';

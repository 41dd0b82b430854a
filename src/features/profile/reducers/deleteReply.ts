/*
 * Tracks a reply deletion as a thread change; the held reviews stay as they are on success.
 */
import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { commentCases } from '@/features/profile/reducers/kinds';

export const deleteReplyCases = commentCases(requestTypes(T, 'DELETE_REVIEW_REPLY'));

export const reducer = deleteReplyCases.reducer;

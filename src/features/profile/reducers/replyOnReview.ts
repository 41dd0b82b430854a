/*
 * Follows a reply through its request phases; the new reply is not added to `reviews` here.
 */
import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { commentCases } from '@/features/profile/reducers/kinds';

export const replyOnReviewCases = commentCases(requestTypes(T, 'REPLY_ON_REVIEW'));

export const reducer = replyOnReviewCases.reducer;

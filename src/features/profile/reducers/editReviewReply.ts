/*
 * Follows a reply edit through its request phases; the edited text is not written into `reviews`
 * here.
 */
import { requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { commentCases } from '@/features/profile/reducers/kinds';

export const editReviewReplyCases = commentCases(requestTypes(T, 'EDIT_REVIEW_REPLY'));

export const reducer = editReviewReplyCases.reducer;

/*
 * Passes the request types of a reply to a review to reviewChangeCases, which supplies the reducer
 * for review threads.
 */
import { requestTypes } from '@/core/store/request';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { reviewChangeCases } from '@/features/user/reducers/kinds';

export const addReplyonReviewCases = reviewChangeCases(requestTypes(T, 'REPLY_ON_PROFILE_REVIEW'));

export const reducer = addReplyonReviewCases.reducer;

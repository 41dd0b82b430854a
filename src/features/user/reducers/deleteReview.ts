/*
 * Passes the request types of a review deletion to reviewChangeCases, which supplies the reducer
 * for review threads.
 */
import { requestTypes } from '@/core/store/request';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { reviewChangeCases } from '@/features/user/reducers/kinds';

export const deleteReviewCases = reviewChangeCases(requestTypes(T, 'DELETE_POROFILE_REVIEW'));

export const reducer = deleteReviewCases.reducer;

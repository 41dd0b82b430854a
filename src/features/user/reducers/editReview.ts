/*
 * Passes the request types of a review edit to reviewChangeCases, which supplies the reducer for
 * review threads.
 */
import { requestTypes } from '@/core/store/request';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { reviewChangeCases } from '@/features/user/reducers/kinds';

export const editReviewCases = reviewChangeCases(requestTypes(T, 'EDIT_PROFILE_REVIEW'));

export const reducer = editReviewCases.reducer;

/*
 * Tracks the submission of a review; success, failure and dismissal each clear isFetching and
 * isRefreshing alike.
 */
import { requestTypes } from '@/core/store/request';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { memberActCases } from '@/features/user/reducers/kinds';

export const reviewOnProfileCases = memberActCases(requestTypes(T, 'SUBMIT_REVIEW'), {
  endsRefresh: true,
});

export const reducer = reviewOnProfileCases.reducer;

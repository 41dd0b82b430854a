/*
 * Tracks the verification of a work entry; its end clears isFetching but leaves a running
 * pull-to-refresh alone.
 */
import { requestTypes } from '@/core/store/request';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { memberActCases } from '@/features/user/reducers/kinds';

export const verifyUserWorkCases = memberActCases(requestTypes(T, 'VERIFY_USER_WORK'), {
  endsRefresh: false,
});

export const reducer = verifyUserWorkCases.reducer;

/*
 * Tracks the verification of an education entry; its end clears isFetching but leaves a running
 * pull-to-refresh alone.
 */
import { requestTypes } from '@/core/store/request';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { memberActCases } from '@/features/user/reducers/kinds';

export const verifyUserEducationCases = memberActCases(requestTypes(T, 'VERIFY_USER_EDUCATION'), {
  endsRefresh: false,
});

export const reducer = verifyUserEducationCases.reducer;

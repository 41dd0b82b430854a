/*
 * Keeps the `loading` flag of the `otp` slice in step with the VERIFY_OTP request: on at BEGIN,
 * off at SUCCESS, FAILURE and the VERIFY_OTP_LOADER action.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import type { AuthState } from '@/features/auth/initialState';

/**
 * Copies both levels, so the other `otp` fields survive and the old state is not mutated.
 */
export const patch = (s: AuthState, change: Partial<AuthState['otp']>): AuthState => ({
  ...s,
  otp: { ...s.otp, ...change },
});

export const verifyOTPCases = requestCases<AuthState>()({
  types: requestTypes(T, 'VERIFY_OTP'),
  reduce: {
    BEGIN: (s) => patch(s, { loading: true }),
    SUCCESS: (s) => patch(s, { loading: false }),
    FAILURE: (s) => patch(s, { loading: false }),
  },
  cases: { [T.VERIFY_OTP_LOADER]: (s) => patch(s, { loading: false }) },
});

export const reducer = verifyOTPCases.reducer;

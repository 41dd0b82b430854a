/*
 * Follows the request that sends the one-time code and the phone field it uses, both in the nested
 * otp record.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import type { AuthState } from '@/features/auth/initialState';

export const patch = (s: AuthState, change: Partial<AuthState['otp']>): AuthState => ({
  ...s,
  otp: { ...s.otp, ...change },
});

export const sendOTPCases = requestCases<AuthState>()({
  types: requestTypes(T, 'SEND_OTP'),
  reduce: {
    BEGIN: (s) => patch(s, { loading: true }),
    SUCCESS: (s) => patch(s, { loading: false }),
    FAILURE: (s) => patch(s, { loading: false }),
  },
  cases: {
    // The number stays here after sending, since sign-up later reads its phone from this field.
    [T.INPUT_MOBILE_NUMBER]: (s, a) =>
      patch(s, { phoneInput: a.data as string, invalidPhone: false }),
    [T.MAKE_EDITABLE_INPUT]: (s, a) => patch(s, { isEditable: a.data as boolean }),
  },
});

export const reducer = sendOTPCases.reducer;

import Constants from '@/core/Constants';
import { RESULT_TEXTS } from '@/core/api/results';
import type { ThunkResult } from '@/core/api/types';
import type { Action } from '@/core/store/slice';
import { defineRequest, requestTypes } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import { verifyOtp } from '@/features/auth/api';
import type { AuthState } from '@/features/auth/initialState';
import type { OtpCheck, OtpVerifyData } from '@/features/auth/types';

/** Clears the OTP busy flag whatever it is given. */
export const verifyOtpLoader = (flag = false): Action => ({
  type: T.VERIFY_OTP_LOADER,
  data: flag,
});

const patch = (s: AuthState, change: Partial<AuthState['otp']>): AuthState => ({
  ...s,
  otp: { ...s.otp, ...change },
});

/** Lets a failed call, or a reply without a `success` record, fail the task. */
export const verifyOTP = defineRequest<AuthState, ThunkResult<OtpVerifyData>>()({
  types: requestTypes(T, 'VERIFY_OTP'),
  call: (check: OtpCheck) => verifyOtp(check),
  succeeds: ({ success }) => success?.responsecode === 1 || success?.responsecode === 2,
  empty: () => ({
    action: { data: Constants.MESSAGES.USER_NOT_AUTHENTICATED },
    result: { code: 3, msg: RESULT_TEXTS.INTERNAL_SERVER_ERROR },
  }),
  success: (result) => ({
    action: { data: (result as { msg?: string }).msg },
    result: {
      code: result.success?.responsecode ?? 1,
      msg: RESULT_TEXTS.RESULT_FOUND,
      data: result.success?.data,
    },
  }),
  other: ({ success }) => {
    if (success == null || typeof success !== 'object') {
      return {
        result: { code: 0 },
        rejects: new Error('OTP reply without a success record'),
      };
    }
    return { result: { code: 0, msg: success.msg || RESULT_TEXTS.SOMETHING_WENT_WRONG } };
  },
  failure: { reject: true },
  reduce: {
    BEGIN: (s) => patch(s, { loading: true }),
    SUCCESS: (s) => patch(s, { loading: false }),
    FAILURE: (s) => patch(s, { loading: false }),
  },
  cases: { [T.VERIFY_OTP_LOADER]: (s) => patch(s, { loading: false }) },
});

export const reducer = verifyOTP.reducer;

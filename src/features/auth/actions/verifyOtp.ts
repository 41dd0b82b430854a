/*
 * Defines the thunk that checks a one-time password and the action for its loader flag. The reply
 * nests its outcome in a `success` record, so the handlers judge that record and not the reply
 * around it. The caller tells outcomes apart by code: 1 or 2 for an accepted check, 3 for an empty
 * reply, 0 for a refusal.
 */
import { verifyOTPCases } from '@/features/auth/reducers/verifyOtp';
import Constants from '@/core/Constants';
import { RESULT_TEXTS } from '@/core/api/results';
import type { ThunkResult } from '@/core/api/types';
import type { Action } from '@/core/store/slice';
import { defineRequest } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import { verifyOtp } from '@/features/auth/api';
import type { AuthState } from '@/features/auth/initialState';
import type { OtpCheck, OtpVerifyData } from '@/features/auth/types';

/** Clears the OTP busy flag whatever it is given. */
export const verifyOtpLoader = (flag = false): Action => ({
  type: T.VERIFY_OTP_LOADER,
  data: flag,
});

/** Lets a failed call, or a reply without a `success` record, fail the task. */
export const verifyOTP = defineRequest<AuthState, ThunkResult<OtpVerifyData>>()({
  ...verifyOTPCases,
  call: (check: OtpCheck) => verifyOtp(check),
  // Both 1 and 2 count as accepted, and `success` hands the number on, so a caller can still tell
  // a 2 from a 1.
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
  // Without this guard a missing record would throw a TypeError at `success.msg` below.
  other: ({ success }) => {
    if (success == null || typeof success !== 'object') {
      return {
        result: { code: 0 },
        rejects: new Error('OTP reply without a success record'),
      };
    }
    // A refusal such as responsecode 0 with an empty msg ends as code 0 with the general error
    // text.
    return { result: { code: 0, msg: success.msg || RESULT_TEXTS.SOMETHING_WENT_WRONG } };
  },
  failure: { reject: true },
});

export { reducer } from '@/features/auth/reducers/verifyOtp';

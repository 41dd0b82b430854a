import type { ThunkResult } from '../../../core/api/types';
import { isEmptyPayload } from '../../../core/api/results';
import type { Action } from '../../../core/store/slice';
import { taskReducer } from '../../../core/store/slice';
import type { AppThunk } from '../../../core/store/thunk';
import { authActionTypes as T } from '../actionTypes';
import { verifyOtp } from '../api';
import type { AuthState } from '../initialState';
import type { OtpCheck, OtpVerifyData } from '../types';

/** Lets a failed call, or a reply without a `success` record, fail the task. */
export function verifyOTP(check: OtpCheck): AppThunk<ThunkResult<OtpVerifyData>> {
  return async (dispatch) => {
    dispatch({ type: T.VERIFY_OTP_BEGIN });
    const reply = await verifyOtp(check);
    const result = reply.data ?? {};
    if (isEmptyPayload(result)) {
      dispatch({ type: T.VERIFY_OTP_FAILURE, data: 'User not authenticated' });
      return { code: 3, msg: 'Internal server error' };
    }
    const success = result.success;
    if (success?.responsecode === 1 || success?.responsecode === 2) {
      dispatch({ type: T.VERIFY_OTP_SUCCESS, data: (result as { msg?: string }).msg });
      return { code: success.responsecode, msg: 'result found', data: success.data };
    }
    dispatch({ type: T.VERIFY_OTP_FAILURE });
    if (success == null || typeof success !== 'object') {
      throw new Error('OTP reply without a success record');
    }
    return { code: 0, msg: success.msg || 'Sorry something went wrong' };
  };
}

/** Clears the OTP busy flag whatever it is given. */
export const verifyOtpLoader = (flag = false): Action => ({
  type: T.VERIFY_OTP_LOADER,
  data: flag,
});

const patch = (s: AuthState, change: Partial<AuthState['otp']>): AuthState => ({
  ...s,
  otp: { ...s.otp, ...change },
});

export const reducer = taskReducer<AuthState>({
  [T.VERIFY_OTP_BEGIN]: (s) => patch(s, { loading: true }),
  [T.VERIFY_OTP_SUCCESS]: (s) => patch(s, { loading: false }),
  [T.VERIFY_OTP_FAILURE]: (s) => patch(s, { loading: false }),
  [T.VERIFY_OTP_LOADER]: (s) => patch(s, { loading: false }),
});

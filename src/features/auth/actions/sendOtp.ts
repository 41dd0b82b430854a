import type { ThunkResult } from '../../../core/api/types';
import { isEmptyPayload } from '../../../core/api/results';
import type { Action } from '../../../core/store/slice';
import { taskReducer } from '../../../core/store/slice';
import type { AppThunk } from '../../../core/store/thunk';
import { authActionTypes as T } from '../actionTypes';
import { sendOtp } from '../api';
import type { AuthState } from '../initialState';
import type { OtpRequest } from '../types';

/** Set means present and neither false, 0, null nor an empty text. */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** Lets a failed call fail the task; callers clear the busy flag themselves. */
export function sendOTP(request: OtpRequest): AppThunk<ThunkResult> {
  return async (dispatch) => {
    dispatch({ type: T.SEND_OTP_BEGIN });
    const reply = await sendOtp(request);
    const result = reply.data ?? {};
    if (isEmptyPayload(result)) {
      dispatch({ type: T.SEND_OTP_FAILURE, data: 'User not authenticated' });
      return { code: -1, msg: 'Internal server error' };
    }
    if (isSet(result.success)) {
      dispatch({ type: T.SEND_OTP_SUCCESS });
      return { code: 1, msg: 'OTP sent' };
    }
    dispatch({ type: T.SEND_OTP_FAILURE });
    return { code: 0, msg: 'Sorry something went wrong' };
  };
}

export const onInputChange = (text: string): Action => ({
  type: T.INPUT_MOBILE_NUMBER,
  data: text,
});
export const makeEditable = (flag: boolean): Action => ({
  type: T.MAKE_EDITABLE_INPUT,
  data: flag,
});

const patch = (s: AuthState, change: Partial<AuthState['otp']>): AuthState => ({
  ...s,
  otp: { ...s.otp, ...change },
});

export const reducer = taskReducer<AuthState>({
  [T.SEND_OTP_BEGIN]: (s) => patch(s, { loading: true }),
  [T.SEND_OTP_SUCCESS]: (s) => patch(s, { loading: false }),
  [T.SEND_OTP_FAILURE]: (s) => patch(s, { loading: false }),
  [T.INPUT_MOBILE_NUMBER]: (s, a) =>
    patch(s, { phoneInput: a.data as string, invalidPhone: false }),
  [T.MAKE_EDITABLE_INPUT]: (s, a) => patch(s, { isEditable: a.data as boolean }),
});

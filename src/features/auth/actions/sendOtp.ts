import { sendOTPCases } from '@/features/auth/reducers/sendOtp';
import Constants from '@/core/Constants';
import { RESULT_TEXTS } from '@/core/api/results';
import type { Action } from '@/core/store/slice';
import { defineRequest } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import { sendOtp } from '@/features/auth/api';
import type { AuthState } from '@/features/auth/initialState';
import type { OtpRequest } from '@/features/auth/types';

/** Set means present and neither false, 0, null nor an empty text. */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

export const onInputChange = (text: string): Action => ({
  type: T.INPUT_MOBILE_NUMBER,
  data: text,
});
export const makeEditable = (flag: boolean): Action => ({
  type: T.MAKE_EDITABLE_INPUT,
  data: flag,
});

/** Lets a failed call fail the task; callers clear the busy flag themselves. */
export const sendOTP = defineRequest<AuthState>()({
  ...sendOTPCases,
  call: (request: OtpRequest) => sendOtp(request),
  succeeds: (result) => isSet(result.success),
  empty: () => ({
    action: { data: Constants.MESSAGES.USER_NOT_AUTHENTICATED },
    result: { code: -1, msg: RESULT_TEXTS.INTERNAL_SERVER_ERROR },
  }),
  success: () => ({ result: { code: 1, msg: RESULT_TEXTS.OTP_SENT } }),
  // A refusal the backend worded (a document holder not found) keeps its words.
  other: (result) => {
    const { msg } = result as { msg?: unknown };
    return {
      result: {
        code: 0,
        msg: typeof msg === 'string' && msg.trim() !== '' ? msg : RESULT_TEXTS.SOMETHING_WENT_WRONG,
      },
    };
  },
  failure: { reject: true },
});

export { reducer } from '@/features/auth/reducers/sendOtp';

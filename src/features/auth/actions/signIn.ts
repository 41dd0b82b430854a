import { kestravaSignInCases } from '@/features/auth/reducers/signIn';
import Constants from '@/core/Constants';
import { hasUserId, replyCode, shownText } from '@/core/api/results';
import { defineRequest } from '@/core/store/request';
import { kestravaSignin } from '@/features/auth/api';
import type { AuthState } from '@/features/auth/initialState';
import type { Credentials, SignInData } from '@/features/auth/types';

const { API_ERROR } = Constants.MESSAGES;

export const kestravaSignIn = defineRequest<AuthState>()({
  ...kestravaSignInCases,
  call: (credentials: Credentials) => kestravaSignin(credentials),
  // A success without the member's id would leave the app signed in as no one.
  succeeds: (result) => result.responsecode === 1 && hasUserId(result.data),
  empty: () => ({ action: { data: API_ERROR }, result: { code: 0, msg: API_ERROR } }),
  success: (result) => {
    const user = result.data as SignInData;
    return {
      action: { kestravaUser: user },
      result: { code: 1, msg: result.msg, id: user.kestrava_user_id },
    };
  },
  other: (result) => ({
    action: { kestravaUser: {} },
    result: {
      code: result.responsecode === 1 ? 0 : replyCode(result),
      // A success of the wrong shape keeps the generic text, whatever the reply says.
      msg: (result.responsecode !== 1 && typeof result.msg === 'string' && result.msg) || API_ERROR,
    },
  }),
  failure: (error) => ({
    action: { data: { error } },
    result: { code: -1, msg: shownText(error, API_ERROR) },
  }),
});

export { reducer } from '@/features/auth/reducers/signIn';

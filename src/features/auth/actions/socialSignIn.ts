/*
 * Builds the Facebook and Google sign-in thunks from one shared task, which differs between them
 * only in its reducer cases and its API function. The task sorts a reply into empty, success,
 * other or failure, and gives each outcome both an action for the auth state and a result for the
 * caller. Result code 1 means signed in and -1 a failed call.
 */
import { facebookSignInCases, googleApiSignInCases } from '@/features/auth/reducers/socialSignIn';
import type { RequestCases } from '@/core/store/request';
import Constants from '@/core/Constants';
import { failureText, hasUserId, replyCode, RESULT_TEXTS } from '@/core/api/results';
import type { ApiReply, ApiResult, ThunkResult } from '@/core/api/types';
import { defineRequest } from '@/core/store/request';
import { FACEBOOK_SIGN_IN, GOOGLE_API_SIGN_IN } from '@/features/auth/api';
import type { AuthState } from '@/features/auth/initialState';
import type {
  FacebookSignInRequest,
  GoogleSignInRequest,
  SocialSignInData,
} from '@/features/auth/types';

const { USER_NOT_AUTHENTICATED } = Constants.MESSAGES;

// The access token in the request never goes to the diagnostic log.
function socialSignInTask<R>(
  cases: RequestCases<AuthState>,
  call: (request: R) => Promise<ApiReply<ApiResult<SocialSignInData>>>,
) {
  // The first call fixes the state and result types, so the second can infer the request type from
  // `call`.
  return defineRequest<AuthState, ThunkResult<SocialSignInData>>()({
    ...cases,
    call,
    empty: (result) => {
      const msg = result.msg || USER_NOT_AUTHENTICATED;
      return { action: { data: msg }, result: { code: 0, msg } };
    },
    // A responsecode of 1 is not enough: without a user id in the data the reply falls to `other`.
    succeeds: (result) => result.responsecode === 1 && hasUserId(result.data),
    success: (result) => {
      const data = result.data ?? {};
      return {
        action: { data },
        result: { code: 1, msg: result.msg || RESULT_TEXTS.LOGIN_SUCCESS, data },
      };
    },
    // A reply with responsecode 1 lands here when it has no user id; passing its 1 on would read
    // as signed in, so it becomes 0 and its own msg is dropped.
    other: (result) => ({
      action: { data: {} },
      result: {
        code: result.responsecode === 1 ? 0 : replyCode(result),
        msg: (result.responsecode !== 1 && result.msg) || USER_NOT_AUTHENTICATED,
      },
    }),
    failure: (error) => ({
      action: { data: { error } },
      result: { code: -1, msg: failureText(error) },
    }),
  });
}

export const facebookSignIn = socialSignInTask<FacebookSignInRequest>(
  facebookSignInCases,
  FACEBOOK_SIGN_IN,
);

export const googleApiSignIn = socialSignInTask<GoogleSignInRequest>(
  googleApiSignInCases,
  GOOGLE_API_SIGN_IN,
);

export { facebookReducer, googleReducer } from '@/features/auth/reducers/socialSignIn';

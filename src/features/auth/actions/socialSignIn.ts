import Constants from '@/core/Constants';
import { failureText, hasUserId, replyCode, RESULT_TEXTS } from '@/core/api/results';
import type { ApiReply, ApiResult, ThunkResult } from '@/core/api/types';
import { defineRequest, requestTypes, type RequestTypes } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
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
  types: RequestTypes,
  call: (request: R) => Promise<ApiReply<ApiResult<SocialSignInData>>>,
) {
  return defineRequest<AuthState, ThunkResult<SocialSignInData>>()({
    types,
    call,
    empty: (result) => {
      const msg = result.msg || USER_NOT_AUTHENTICATED;
      return { action: { data: msg }, result: { code: 0, msg } };
    },
    succeeds: (result) => result.responsecode === 1 && hasUserId(result.data),
    success: (result) => {
      const data = result.data ?? {};
      return {
        action: { data },
        result: { code: 1, msg: result.msg || RESULT_TEXTS.LOGIN_SUCCESS, data },
      };
    },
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
    reduce: {
      BEGIN: (s) => ({ ...s, isFetching: true }),
      SUCCESS: (s, a) => ({
        ...s,
        isFetching: false,
        userId: hasUserId(a.data) ? a.data.kestrava_user_id : s.userId,
      }),
      FAILURE: (s) => ({ ...s, isFetching: false }),
    },
  });
}

export const facebookSignIn = socialSignInTask<FacebookSignInRequest>(
  requestTypes(T, 'FACEBOOK_SIGN_IN'),
  FACEBOOK_SIGN_IN,
);

export const googleApiSignIn = socialSignInTask<GoogleSignInRequest>(
  requestTypes(T, 'GOOGLE_API_SIGN_IN'),
  GOOGLE_API_SIGN_IN,
);

export const facebookReducer = facebookSignIn.reducer;
export const googleReducer = googleApiSignIn.reducer;

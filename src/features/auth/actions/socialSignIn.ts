import type { ApiReply, ApiResult, ThunkResult } from '../../../core/api/types';
import { failureText, isEmptyPayload } from '../../../core/api/results';
import { taskReducer } from '../../../core/store/slice';
import type { AppThunk } from '../../../core/store/thunk';
import { authActionTypes as T } from '../actionTypes';
import { FACEBOOK_SIGN_IN, GOOGLE_API_SIGN_IN } from '../api';
import type { AuthState } from '../initialState';
import type { FacebookSignInRequest, GoogleSignInRequest, SocialSignInData } from '../types';

interface SocialFamily {
  BEGIN: string;
  SUCCESS: string;
  FAILURE: string;
}

// The access token in the request never goes to the diagnostic log.
function socialSignInTask<R>(
  types: SocialFamily,
  call: (request: R) => Promise<ApiReply<ApiResult<SocialSignInData>>>,
) {
  return (request: R): AppThunk<ThunkResult<SocialSignInData>> =>
    async (dispatch) => {
      dispatch({ type: types.BEGIN });
      try {
        const reply = await call(request);
        const result = reply.data ?? {};
        if (isEmptyPayload(result)) {
          const msg = result.msg || 'User not authenticated';
          dispatch({ type: types.FAILURE, data: msg });
          return { code: 0, msg };
        }
        if (result.responsecode === 1) {
          const data = result.data ?? {};
          dispatch({ type: types.SUCCESS, data });
          return { code: 1, msg: result.msg || 'Login Success', data };
        }
        dispatch({ type: types.FAILURE, data: {} });
        return { code: result.responsecode ?? 0, msg: result.msg || 'User not authenticated' };
      } catch (error) {
        dispatch({ type: types.FAILURE, data: { error } });
        return { code: -1, msg: failureText(error) };
      }
    };
}

const FACEBOOK: SocialFamily = {
  BEGIN: T.FACEBOOK_SIGN_IN_BEGIN,
  SUCCESS: T.FACEBOOK_SIGN_IN_SUCCESS,
  FAILURE: T.FACEBOOK_SIGN_IN_FAILURE,
};

const GOOGLE: SocialFamily = {
  BEGIN: T.GOOGLE_API_SIGN_IN_BEGIN,
  SUCCESS: T.GOOGLE_API_SIGN_IN_SUCCESS,
  FAILURE: T.GOOGLE_API_SIGN_IN_FAILURE,
};

export const facebookSignIn = socialSignInTask<FacebookSignInRequest>(FACEBOOK, FACEBOOK_SIGN_IN);

export const googleApiSignIn = socialSignInTask<GoogleSignInRequest>(GOOGLE, GOOGLE_API_SIGN_IN);

function socialReducer(types: SocialFamily) {
  return taskReducer<AuthState>({
    [types.BEGIN]: (s) => ({ ...s, isFetching: true }),
    [types.SUCCESS]: (s, a) => ({
      ...s,
      isFetching: false,
      userId: ((a.data ?? {}) as SocialSignInData).kestrava_user_id ?? null,
    }),
    [types.FAILURE]: (s) => ({ ...s, isFetching: false }),
  });
}

export const facebookReducer = socialReducer(FACEBOOK);
export const googleReducer = socialReducer(GOOGLE);

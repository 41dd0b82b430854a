import Constants from '../../../core/Constants';
import type { ThunkResult } from '../../../core/api/types';
import { isEmptyPayload } from '../../../core/api/results';
import { taskReducer } from '../../../core/store/slice';
import type { AppThunk } from '../../../core/store/thunk';
import { authActionTypes as T } from '../actionTypes';
import { kestravaSignin } from '../api';
import type { AuthState } from '../initialState';
import type { Credentials, SignInData } from '../types';

export function kestravaSignIn(credentials: Credentials): AppThunk<ThunkResult> {
  return async (dispatch) => {
    dispatch({ type: T.SIGNIN_BEGIN });
    try {
      const reply = await kestravaSignin(credentials);
      const result = reply.data ?? {};
      if (isEmptyPayload(result)) {
        dispatch({ type: T.SIGNIN_FAILURE, data: Constants.MESSAGES.API_ERROR });
        return { code: 0, msg: Constants.MESSAGES.API_ERROR };
      }
      if (result.responsecode === 1) {
        if (result.data == null) throw new Error('Sign-in reply without data');
        const user: SignInData = result.data;
        dispatch({ type: T.SIGNIN_SUCCESS, kestravaUser: user });
        return { code: 1, msg: result.msg, id: user.kestrava_user_id };
      }
      dispatch({ type: T.SIGNIN_FAILURE, kestravaUser: {} });
      return {
        code: result.responsecode ?? 0,
        msg: result.msg || Constants.MESSAGES.API_ERROR,
      };
    } catch (error) {
      dispatch({ type: T.SIGNIN_FAILURE, data: { error } });
      return { code: -1, msg: Constants.MESSAGES.API_ERROR };
    }
  };
}

export const reducer = taskReducer<AuthState>({
  [T.SIGNIN_BEGIN]: (s) => ({ ...s, isFetching: true }),
  [T.SIGNIN_SUCCESS]: (s, a) => {
    const user = (a.kestravaUser ?? {}) as SignInData;
    return {
      ...s,
      kestravaUser: user,
      userId: user.kestrava_user_id ?? null,
      isFetching: false,
      isSignedIn: true,
    };
  },
  [T.SIGNIN_FAILURE]: (s) => ({ ...s, isFetching: false, isSignedIn: false }),
});

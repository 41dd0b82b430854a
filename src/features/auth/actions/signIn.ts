import Constants from '@/core/Constants';
import { defineRequest, requestTypes } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import { kestravaSignin } from '@/features/auth/api';
import type { AuthState } from '@/features/auth/initialState';
import type { Credentials, SignInData } from '@/features/auth/types';

const { API_ERROR } = Constants.MESSAGES;

export const kestravaSignIn = defineRequest<AuthState>()({
  types: requestTypes(T, 'SIGNIN'),
  call: (credentials: Credentials) => kestravaSignin(credentials),
  empty: () => ({ action: { data: API_ERROR }, result: { code: 0, msg: API_ERROR } }),
  success: (result) => {
    if (result.data == null) throw new Error('Sign-in reply without data');
    const user: SignInData = result.data;
    return {
      action: { kestravaUser: user },
      result: { code: 1, msg: result.msg, id: user.kestrava_user_id },
    };
  },
  other: (result) => ({
    action: { kestravaUser: {} },
    result: { code: result.responsecode ?? 0, msg: result.msg || API_ERROR },
  }),
  failure: (error) => ({ action: { data: { error } }, result: { code: -1, msg: API_ERROR } }),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: (s, a) => {
      const user = (a.kestravaUser ?? {}) as SignInData;
      return {
        ...s,
        kestravaUser: user,
        userId: user.kestrava_user_id ?? null,
        isFetching: false,
        isSignedIn: true,
      };
    },
    FAILURE: (s) => ({ ...s, isFetching: false, isSignedIn: false }),
  },
});

export const reducer = kestravaSignIn.reducer;

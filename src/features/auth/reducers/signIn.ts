/*
 * Turns the outcome of a sign-in request into session state: who the user is, and whether they are
 * signed in.
 */
import { hasUserId } from '@/core/api/results';
import { requestTypes, requestCases } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import type { AuthState } from '@/features/auth/initialState';
import type { SignInData } from '@/features/auth/types';

export const kestravaSignInCases = requestCases<AuthState>()({
  types: requestTypes(T, 'SIGNIN'),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: (s, a) => {
      // A success whose user has no id counts as a failed sign-in, so isSignedIn is never set to
      // true here without a userId.
      if (!hasUserId(a.kestravaUser)) return { ...s, isFetching: false, isSignedIn: false };
      const user = a.kestravaUser as SignInData;
      return {
        ...s,
        kestravaUser: user,
        userId: a.kestravaUser.kestrava_user_id,
        isFetching: false,
        isSignedIn: true,
      };
    },
    FAILURE: (s) => ({ ...s, isFetching: false, isSignedIn: false }),
  },
});

export const reducer = kestravaSignInCases.reducer;

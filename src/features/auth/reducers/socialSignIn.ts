/*
 * Builds the same request handling for Facebook and Google sign-in, which differ only in their
 * action types.
 */
import { hasUserId } from '@/core/api/results';
import { requestCases, requestTypes, type RequestTypes } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import type { AuthState } from '@/features/auth/initialState';

const socialSignInCases = (types: RequestTypes) =>
  requestCases<AuthState>()({
    types,
    reduce: {
      BEGIN: (s) => ({ ...s, isFetching: true }),
      // Takes over the user id if there is one and keeps the old id otherwise; isSignedIn isn't
      // touched, so this step alone doesn't open a session.
      SUCCESS: (s, a) => ({
        ...s,
        isFetching: false,
        userId: hasUserId(a.data) ? a.data.kestrava_user_id : s.userId,
      }),
      FAILURE: (s) => ({ ...s, isFetching: false }),
    },
  });

export const facebookSignInCases = socialSignInCases(requestTypes(T, 'FACEBOOK_SIGN_IN'));
export const googleApiSignInCases = socialSignInCases(requestTypes(T, 'GOOGLE_API_SIGN_IN'));

export const facebookReducer = facebookSignInCases.reducer;
export const googleReducer = googleApiSignInCases.reducer;

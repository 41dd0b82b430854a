/*
 * Stores the fetched profile and decides from it whether the user counts as signed in.
 */
import { hasUserId, isRecord } from '@/core/api/results';
import { requestTypes, requestCases } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import type { AuthState } from '@/features/auth/initialState';
import type { LoggedUser } from '@/features/auth/types';

// A sign-in still finishing has no profile yet; a failed fetch there leaves it signed out.
export function holdsProfile(state: AuthState): boolean {
  return Boolean(state.loggedUser?.kestrava_user_id);
}

export const getUserProfileCases = requestCases<AuthState>()({
  types: requestTypes(T, 'FETCH_PROFILE'),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: (s, a) => {
      // A success without a user id is treated as signed out, though the old loggedUser and userId
      // stay in place.
      if (!hasUserId(a.data)) return { ...s, isFetching: false, isSignedIn: false };
      const user = a.data as LoggedUser;
      return {
        ...s,
        loggedUser: user,
        userId: a.data.kestrava_user_id,
        isFetching: false,
        isSignedIn: true,
      };
    },
    // The session survives a failed fetch only if the action sets keepsSession to exactly true and
    // a profile is already held; otherwise isSignedIn becomes false.
    FAILURE: (s, a) => ({
      ...s,
      isFetching: false,
      isSignedIn: a.keepsSession === true && holdsProfile(s) ? s.isSignedIn : false,
    }),
  },
  cases: {
    // Replaces the whole user, so the payload must carry all the fields worth keeping.
    [T.UPDATE_PROFILE_ON_LOCAL_UPDATE]: (s, a) =>
      isRecord(a.data) ? { ...s, loggedUser: a.data as LoggedUser } : s,
  },
});

export const reducer = getUserProfileCases.reducer;

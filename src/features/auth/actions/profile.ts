import { AUTHENTICATION_FAILED } from '@/core/api/apiClient';
import { failureText, RESULT_TEXTS } from '@/core/api/results';
import type { ApiResult } from '@/core/api/types';
import type { Action } from '@/core/store/slice';
import { defineRequest, requestTypes } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import { userProfile } from '@/features/auth/api';
import type { AuthState } from '@/features/auth/initialState';
import type { LoggedUser } from '@/features/auth/types';

export const userDataOnLocalUpdate = (user: LoggedUser): Action => ({
  type: T.UPDATE_PROFILE_ON_LOCAL_UPDATE,
  data: user,
});

// A sign-in still finishing has no profile yet; a failed fetch there leaves it signed out.
function holdsProfile(state: AuthState): boolean {
  return Boolean(state.loggedUser?.kestrava_user_id);
}

export const getUserProfile = defineRequest<AuthState>()({
  types: requestTypes(T, 'FETCH_PROFILE'),
  call: (request: { userId: string | null }) => userProfile(request),
  // The profile travels one level deeper than other replies.
  payload: (reply): ApiResult<LoggedUser> | undefined => reply.data?.result,
  empty: () => ({
    action: { data: {} },
    result: { code: 0, msg: RESULT_TEXTS.INTERNAL_SERVER_ERROR },
  }),
  success: (result) => {
    if (result.data == null) throw new Error('Profile reply without data');
    return { action: { data: result.data }, result: { code: 1, msg: result.msg } };
  },
  other: (result) => ({
    action: { data: {} },
    result: { code: 0, msg: result.msg || RESULT_TEXTS.SOMETHING_WENT_WRONG },
  }),
  // A refresh that never reached the backend, or whose reply could not be read, says nothing
  // about the session of a member whose profile is held: only a refused reply signs them out.
  failure: (error) => ({
    action: { data: {}, ...(error === AUTHENTICATION_FAILED ? {} : { keepsSession: true }) },
    result: { code: 2, msg: failureText(error) },
  }),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: (s, a) => {
      const user = (a.data ?? {}) as LoggedUser;
      return {
        ...s,
        loggedUser: user,
        userId: user.kestrava_user_id ?? null,
        isFetching: false,
        isSignedIn: true,
      };
    },
    FAILURE: (s, a) => ({
      ...s,
      isFetching: false,
      isSignedIn: a.keepsSession === true && holdsProfile(s) ? s.isSignedIn : false,
    }),
  },
  cases: {
    [T.UPDATE_PROFILE_ON_LOCAL_UPDATE]: (s, a) => ({ ...s, loggedUser: a.data as LoggedUser }),
  },
});

export const reducer = getUserProfile.reducer;

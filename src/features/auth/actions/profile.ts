import { getUserProfileCases } from '@/features/auth/reducers/profile';
import { AUTHENTICATION_FAILED } from '@/core/api/failures';
import { failureText, hasUserId, RESULT_TEXTS } from '@/core/api/results';
import type { ApiResult } from '@/core/api/types';
import type { Action } from '@/core/store/slice';
import { defineRequest } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import { userProfile } from '@/features/auth/api';
import type { AuthState } from '@/features/auth/initialState';
import type { LoggedUser } from '@/features/auth/types';

export const userDataOnLocalUpdate = (user: LoggedUser): Action => ({
  type: T.UPDATE_PROFILE_ON_LOCAL_UPDATE,
  data: user,
});

export const getUserProfile = defineRequest<AuthState>()({
  ...getUserProfileCases,
  call: (request: { userId: string | null }) => userProfile(request),
  // The profile travels one level deeper than other replies.
  payload: (reply): ApiResult<LoggedUser> | undefined => reply.data?.result,
  empty: () => ({
    action: { data: {} },
    result: { code: 0, msg: RESULT_TEXTS.INTERNAL_SERVER_ERROR },
  }),
  // The profile is the signed-in member: a record carrying the member's id.
  succeeds: (result) => result.responsecode === 1 && hasUserId(result.data),
  success: (result) => ({ action: { data: result.data }, result: { code: 1, msg: result.msg } }),
  // A success without a readable profile is a failure, but not the backend refusing the session.
  other: (result) => ({
    action: { data: {}, ...(result.responsecode === 1 ? { keepsSession: true } : {}) },
    result: {
      code: 0,
      msg: (result.responsecode !== 1 && result.msg) || RESULT_TEXTS.SOMETHING_WENT_WRONG,
    },
  }),
  // A refresh that never reached the backend, or whose reply could not be read, says nothing
  // about the session of a member whose profile is held: only a refused reply signs them out.
  failure: (error) => ({
    action: { data: {}, ...(error === AUTHENTICATION_FAILED ? {} : { keepsSession: true }) },
    result: { code: 2, msg: failureText(error) },
  }),
});

export { reducer } from '@/features/auth/reducers/profile';

import type { ThunkResult } from '../../../core/api/types';
import { failureText, isEmptyPayload } from '../../../core/api/results';
import type { Action } from '../../../core/store/slice';
import { taskReducer } from '../../../core/store/slice';
import type { AppThunk } from '../../../core/store/thunk';
import { authActionTypes as T } from '../actionTypes';
import { userProfile } from '../api';
import type { AuthState } from '../initialState';
import type { LoggedUser } from '../types';

export function getUserProfile(request: { userId: string | null }): AppThunk<ThunkResult> {
  return async (dispatch) => {
    dispatch({ type: T.FETCH_PROFILE_BEGIN });
    try {
      const reply = await userProfile(request);
      const result = reply.data?.result ?? {};
      if (isEmptyPayload(result)) {
        dispatch({ type: T.FETCH_PROFILE_FAILURE, data: {} });
        return { code: 0, msg: 'Internal server error' };
      }
      if (result.responsecode === 1) {
        if (result.data == null) throw new Error('Profile reply without data');
        dispatch({ type: T.FETCH_PROFILE_SUCCESS, data: result.data });
        return { code: 1, msg: result.msg };
      }
      dispatch({ type: T.FETCH_PROFILE_FAILURE, data: {} });
      return { code: 0, msg: result.msg || 'Sorry something went wrong' };
    } catch (error) {
      dispatch({ type: T.FETCH_PROFILE_FAILURE, data: {} });
      return { code: 2, msg: failureText(error) };
    }
  };
}

export const userDataOnLocalUpdate = (user: LoggedUser): Action => ({
  type: T.UPDATE_PROFILE_ON_LOCAL_UPDATE,
  data: user,
});

export const reducer = taskReducer<AuthState>({
  [T.FETCH_PROFILE_BEGIN]: (s) => ({ ...s, isFetching: true }),
  [T.FETCH_PROFILE_SUCCESS]: (s, a) => {
    const user = (a.data ?? {}) as LoggedUser;
    return {
      ...s,
      loggedUser: user,
      userId: user.kestrava_user_id ?? null,
      isFetching: false,
      isSignedIn: true,
    };
  },
  [T.FETCH_PROFILE_FAILURE]: (s) => ({ ...s, isFetching: false, isSignedIn: false }),
  [T.UPDATE_PROFILE_ON_LOCAL_UPDATE]: (s, a) => ({ ...s, loggedUser: a.data as LoggedUser }),
});

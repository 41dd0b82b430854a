import type { ThunkResult } from '../../../core/api/types';
import { failureText, isEmptyPayload } from '../../../core/api/results';
import { taskReducer } from '../../../core/store/slice';
import type { AppThunk } from '../../../core/store/thunk';
import { authActionTypes as T } from '../actionTypes';
import { UPDATE_FCM_DEVICE_TOKEN } from '../api';
import type { AuthState } from '../initialState';
import type { DeviceTokenRecord } from '../types';

/**
 * Registers the device push token. A reply that arrives after the member it was sent for has
 * signed out (or another has signed in) leaves the slice alone, so a reset slice stays reset.
 */
export function updateFcmDeviceToken(
  record: DeviceTokenRecord,
  token: string | null = null,
): AppThunk<ThunkResult> {
  return async (dispatch, getState) => {
    dispatch({ type: T.UPDATE_FCM_DEVICE_TOKEN_BEGIN });
    const stillSameMember = () => getState().auth.userId === record.user_id;
    try {
      const reply = await UPDATE_FCM_DEVICE_TOKEN(record);
      const result = reply.data ?? {};
      const msg = result.msg || 'User not authenticated';
      if (isEmptyPayload(result)) {
        if (stillSameMember()) dispatch({ type: T.UPDATE_FCM_DEVICE_TOKEN_FAILURE, data: msg });
        return { code: 0, msg };
      }
      if (result.responsecode === 1) {
        if (stillSameMember()) {
          dispatch({ type: T.UPDATE_FCM_DEVICE_TOKEN_SUCCESS, data: result.data, token });
        }
        return { code: 1, msg };
      }
      if (stillSameMember()) dispatch({ type: T.UPDATE_FCM_DEVICE_TOKEN_FAILURE, data: {} });
      return { code: result.responsecode ?? 0, msg };
    } catch (error) {
      if (stillSameMember()) dispatch({ type: T.UPDATE_FCM_DEVICE_TOKEN_FAILURE, data: { error } });
      return { code: -1, msg: failureText(error) };
    }
  };
}

export const reducer = taskReducer<AuthState>({
  [T.UPDATE_FCM_DEVICE_TOKEN_BEGIN]: (s) => ({ ...s, isFetching: false }),
  [T.UPDATE_FCM_DEVICE_TOKEN_SUCCESS]: (s, a) => ({
    ...s,
    isFetching: false,
    notifPermission: true,
    notifToken: a.token as string | null,
  }),
  [T.UPDATE_FCM_DEVICE_TOKEN_FAILURE]: (s) => ({ ...s, isFetching: false }),
});

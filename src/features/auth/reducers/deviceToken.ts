/*
 * Records the outcome of registering the device's push token; a success stores the token and marks
 * notifications as permitted.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { authActionTypes as T } from '@/features/auth/actionTypes';
import type { AuthState } from '@/features/auth/initialState';

export const updateFcmDeviceTokenCases = requestCases<AuthState>()({
  types: requestTypes(T, 'UPDATE_FCM_DEVICE_TOKEN'),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: false }),
    SUCCESS: (s, a) => ({
      ...s,
      isFetching: false,
      notifPermission: true,
      notifToken: a.token as string | null,
    }),
    // Leaves an earlier token and permission as they were.
    FAILURE: (s) => ({ ...s, isFetching: false }),
  },
});

export const reducer = updateFcmDeviceTokenCases.reducer;

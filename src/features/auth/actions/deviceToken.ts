import { updateFcmDeviceTokenCases } from '@/features/auth/reducers/deviceToken';
import Constants from '@/core/Constants';
import { failureText, replyCode } from '@/core/api/results';
import { defineRequest } from '@/core/store/request';
import { UPDATE_FCM_DEVICE_TOKEN } from '@/features/auth/api';
import type { AuthState } from '@/features/auth/initialState';
import type { DeviceTokenRecord } from '@/features/auth/types';

const msgOf = (result: { msg?: string }) => result.msg || Constants.MESSAGES.USER_NOT_AUTHENTICATED;

/**
 * Registers the device push token. A reply that arrives after the member it was sent for has
 * signed out (or another has signed in) leaves the slice alone, so a reset slice stays reset.
 */
export const updateFcmDeviceToken = defineRequest<AuthState>()({
  ...updateFcmDeviceTokenCases,
  // The token is only remembered: the record already carries it to the server.
  call: (record: DeviceTokenRecord, _token: string | null = null) =>
    UPDATE_FCM_DEVICE_TOKEN(record),
  guard: (state, [record]) => state.auth.userId === record.user_id,
  empty: (result) => ({ action: { data: msgOf(result) }, result: { code: 0, msg: msgOf(result) } }),
  success: (result, [, token]) => ({
    action: { data: result.data, token: token ?? null },
    result: { code: 1, msg: msgOf(result) },
  }),
  other: (result) => ({
    action: { data: {} },
    result: { code: replyCode(result), msg: msgOf(result) },
  }),
  failure: (error) => ({
    action: { data: { error } },
    result: { code: -1, msg: failureText(error) },
  }),
});

export { reducer } from '@/features/auth/reducers/deviceToken';

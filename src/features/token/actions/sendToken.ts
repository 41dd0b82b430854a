/*
 * Defines the request that sends a visitor token, built from the reducer's cases and the API call.
 */
import { sendAppointmentTokenCases } from '@/features/token/reducers/sendToken';
import { defineRequest } from '@/core/store/request';
import { sendAccessToken } from '@/features/token/api';
import type { TokenState } from '@/features/token/initialState';
import type { VisitorTokenRequest } from '@/features/token/types';

export const sendAppointmentToken = defineRequest<TokenState>()({
  ...sendAppointmentTokenCases,
  call: (request: VisitorTokenRequest) => sendAccessToken(request),
  // Nothing from the reply reaches the store or the caller beyond code 1.
  success: () => ({ action: {}, result: { code: 1 } }),
});

export { reducer } from '@/features/token/reducers/sendToken';

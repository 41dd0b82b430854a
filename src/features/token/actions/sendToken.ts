import { defineRequest, requestTypes } from '@/core/store/request';
import { tokenActionTypes as T } from '@/features/token/actionTypes';
import { sendAccessToken } from '@/features/token/api';
import type { TokenState } from '@/features/token/initialState';
import type { VisitorTokenRequest } from '@/features/token/types';

export const sendAppointmentToken = defineRequest<TokenState>()({
  types: requestTypes(T, 'SEND_TOKEN'),
  call: (request: VisitorTokenRequest) => sendAccessToken(request),
  success: () => ({ action: {}, result: { code: 1 } }),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: (s) => ({ ...s, isFetching: false }),
    FAILURE: (s) => ({ ...s, isFetching: false }),
    DISMISS: (s) => ({ ...s, isFetching: null }),
  },
});

export const reducer = sendAppointmentToken.reducer;

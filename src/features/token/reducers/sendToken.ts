/*
 * Follows the sending of a token through isFetching alone. The reply is not stored here, so a new
 * token reaches the sent list through that list's own fetch.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { tokenActionTypes as T } from '@/features/token/actionTypes';
import type { TokenState } from '@/features/token/initialState';

export const sendAppointmentTokenCases = requestCases<TokenState>()({
  types: requestTypes(T, 'SEND_TOKEN'),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: (s) => ({ ...s, isFetching: false }),
    FAILURE: (s) => ({ ...s, isFetching: false }),
    DISMISS: (s) => ({ ...s, isFetching: null }),
  },
});

export const reducer = sendAppointmentTokenCases.reducer;

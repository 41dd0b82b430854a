import { requestTypes, requestCases } from '@/core/store/request';
import { tokenActionTypes as T } from '@/features/token/actionTypes';
import { tokenInitialState, type TokenState } from '@/features/token/initialState';
import { firstPage, nextPage } from '@/features/token/paging';
import type { VisitorToken } from '@/features/token/types';
import { recordRows } from '@/core/store/rows';

export const fetchUserSendTokenCases = requestCases<TokenState>()({
  types: requestTypes(T, 'FETCH_SEND_TOKEN'),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetchingToken: true }),
    SUCCESS: (s, a) => {
      // A stored or stray action of another shape must not break the slice.
      const whole = recordRows<VisitorToken>(a.data);
      const { shown, more } = firstPage(whole);
      return {
        ...s,
        sendToken: shown,
        tempSentToken: whole,
        moreSentToken: more,
        isFetchingToken: false,
      };
    },
    FAILURE: (s) => ({ ...s, isFetchingToken: false }),
    DISMISS: (s) => ({ ...s, isFetchingToken: null }),
  },
  cases: {
    // The Sent tab resets the slice as it opens and closes; the Received tab stays mounted beside
    // it, so its list is left as it is.
    [T.RESET_DATA]: (s) => ({
      ...tokenInitialState,
      receivedToken: s.receivedToken,
      tempReceivedToken: s.tempReceivedToken,
      moreReceivedToken: s.moreReceivedToken,
    }),
    [T.FETCH_MORE_SENT_TOKENS]: (s) => {
      const { shown, more } = nextPage(s.sendToken, s.tempSentToken);
      return { ...s, sendToken: shown, moreSentToken: more, isFetchingToken: false };
    },
  },
});

export const reducer = fetchUserSendTokenCases.reducer;

/*
 * Holds the received tokens twice, the whole reply in tempReceivedToken and the part on show in
 * receivedToken, so a page step takes its rows from the state and makes no request. Both are
 * written together on a successful fetch.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { tokenActionTypes as T } from '@/features/token/actionTypes';
import type { TokenState } from '@/features/token/initialState';
import { firstPage, nextPage } from '@/features/token/paging';
import type { VisitorToken } from '@/features/token/types';
import { recordRows } from '@/core/store/rows';

export const fetchUserReceivedTokenCases = requestCases<TokenState>()({
  types: requestTypes(T, 'FETCH_RECEIVED_TOKEN'),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: (s, a) => {
      // A stored or stray action of another shape must not break the slice.
      const whole = recordRows<VisitorToken>(a.data);
      // 11 rows give 10 shown and `more` true, while 10 rows give `more` false.
      const { shown, more } = firstPage(whole);
      return {
        ...s,
        receivedToken: shown,
        tempReceivedToken: whole,
        moreReceivedToken: more,
        isFetching: false,
      };
    },
    FAILURE: (s) => ({ ...s, isFetching: false }),
    DISMISS: (s) => ({ ...s, isFetching: null }),
  },
  cases: {
    [T.FETCH_MORE_RECEIVED_SENT_TOKENS]: (s) => {
      // With 25 rows, steps go from 10 shown to 20 and then 25, where `more` turns false.
      const { shown, more } = nextPage(s.receivedToken, s.tempReceivedToken);
      return { ...s, receivedToken: shown, moreReceivedToken: more, isFetching: false };
    },
  },
});

export const reducer = fetchUserReceivedTokenCases.reducer;

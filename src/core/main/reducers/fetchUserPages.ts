import { isListOfRecords, isRecord } from '@/core/api/results';
import { requestTypes, requestCases } from '@/core/store/request';
import { recordRows } from '@/core/store/rows';
import { mainActionTypes as T } from '@/core/main/actionTypes';
import { mainInitialState, type MainState } from '@/core/main/initialState';
import type { CommunityPage } from '@/core/main/types';

export const fecthUserPagesCases = requestCases<MainState>()({
  types: requestTypes(T, 'FETCH_USER_PAGES'),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: (s, a) =>
      Array.isArray(a.data)
        ? { ...s, userPages: recordRows<CommunityPage>(a.data), isFetching: false }
        : { ...s, isFetching: false },
    FAILURE: (s) => ({ ...s, isFetching: false }),
    DISMISS: (s) => ({ ...s, isFetching: undefined }),
  },
  cases: {
    [T.UPDATE_USER_PAGE_DATA]: (s, a) => {
      // A stored list of another shape, or a page that is no record, changes nothing.
      const pages = isListOfRecords(s.userPages) ? s.userPages : [];
      if (!isRecord(a.data)) return { ...s, userPages: pages, isFetching: false };
      const page = a.data as unknown as CommunityPage;
      const at = pages.findIndex((p) => p.id === page.id);
      const userPages = at < 0 ? pages : pages.map((p, i) => (i === at ? page : p));
      return { ...s, userPages, isFetching: false };
    },
    // The root reducer already resets every slice; answered here too so the slice stands alone.
    [T.LOGOUT]: () => mainInitialState,
  },
});

export const reducer = fecthUserPagesCases.reducer;

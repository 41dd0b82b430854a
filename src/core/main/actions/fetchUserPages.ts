import { isListOfRecords, isRecord } from '@/core/api/results';
import { defineRequest, requestTypes } from '@/core/store/request';
import type { AppThunk } from '@/core/store/thunk';
import { mainActionTypes as T } from '@/core/main/actionTypes';
import { fetchPages, type UserPagesQuery } from '@/core/main/api';
import { mainInitialState, type MainState } from '@/core/main/initialState';
import type { CommunityPage } from '@/core/main/types';

export function updateUserPageData(page: CommunityPage): AppThunk<void> {
  return async (dispatch) => {
    dispatch({ type: T.UPDATE_USER_PAGE_DATA, data: page });
  };
}

export function resetState(): AppThunk<void> {
  return async (dispatch) => {
    dispatch({ type: T.LOGOUT });
  };
}

export const fecthUserPages = defineRequest<MainState>()({
  types: requestTypes(T, 'FETCH_USER_PAGES'),
  call: (query: UserPagesQuery) => fetchPages(query),
  // A list of records, or none at all; anything else is not the member's pages.
  succeeds: (result) =>
    result.responsecode === 1 && (result.data == null || isListOfRecords(result.data)),
  success: (result) => ({ action: { data: result.data ?? [] }, result: { code: 1 } }),
  // Other codes leave the busy flag set until the next request of this slice.
  other: () => ({ action: false, result: { code: 0 } }),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: (s, a) =>
      isListOfRecords(a.data)
        ? { ...s, userPages: a.data as unknown as CommunityPage[], isFetching: false }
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

export const reducer = fecthUserPages.reducer;

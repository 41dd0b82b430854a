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
  success: (result) => ({ action: { data: result.data ?? [] }, result: { code: 1 } }),
  // Other codes leave the busy flag set until the next request of this slice.
  other: () => ({ action: false, result: { code: 0 } }),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: (s, a) => ({ ...s, userPages: a.data as CommunityPage[], isFetching: false }),
    FAILURE: (s) => ({ ...s, isFetching: false }),
    DISMISS: (s) => ({ ...s, isFetching: undefined }),
  },
  cases: {
    [T.UPDATE_USER_PAGE_DATA]: (s, a) => {
      const page = a.data as CommunityPage;
      const id = page?.id ?? '';
      const at = s.userPages.findIndex((p) => p.id === id);
      const userPages = at < 0 ? s.userPages : s.userPages.map((p, i) => (i === at ? page : p));
      return { ...s, userPages, isFetching: false };
    },
    // The root reducer already resets every slice; answered here too so the slice stands alone.
    [T.LOGOUT]: () => mainInitialState,
  },
});

export const reducer = fecthUserPages.reducer;

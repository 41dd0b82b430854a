import { failureText, isEmptyPayload } from '../../api/results';
import type { ApiResult, ThunkResult } from '../../api/types';
import { taskReducer } from '../../store/slice';
import type { AppThunk } from '../../store/thunk';
import { mainActionTypes as T } from '../actionTypes';
import { fetchPages, type UserPagesQuery } from '../api';
import { mainInitialState, type MainState } from '../initialState';
import type { CommunityPage } from '../types';

export function fecthUserPages(query: UserPagesQuery): AppThunk<ThunkResult> {
  return async (dispatch) => {
    dispatch({ type: T.FETCH_USER_PAGES_BEGIN });
    try {
      const reply = await fetchPages(query);
      const result: ApiResult<CommunityPage[]> = reply.data ?? {};
      if (isEmptyPayload(result)) {
        dispatch({ type: T.FETCH_USER_PAGES_FAILURE });
        return { code: 0 };
      }
      if (result.responsecode === 1) {
        dispatch({ type: T.FETCH_USER_PAGES_SUCCESS, data: result.data ?? [] });
        return { code: 1 };
      }
      // Other codes leave the busy flag set until the next request of this slice.
      return { code: 0 };
    } catch (error) {
      dispatch({ type: T.FETCH_USER_PAGES_FAILURE });
      return { code: -1, msg: failureText(error) };
    }
  };
}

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

export const reducer = taskReducer<MainState>({
  [T.FETCH_USER_PAGES_BEGIN]: (s) => ({ ...s, isFetching: true }),
  [T.FETCH_USER_PAGES_SUCCESS]: (s, a) => ({
    ...s,
    userPages: a.data as CommunityPage[],
    isFetching: false,
  }),
  [T.FETCH_USER_PAGES_FAILURE]: (s) => ({ ...s, isFetching: false }),
  [T.FETCH_USER_PAGES_DISMISS]: (s) => ({ ...s, isFetching: undefined }),
  [T.UPDATE_USER_PAGE_DATA]: (s, a) => {
    const page = a.data as CommunityPage;
    const id = page?.id ?? '';
    const at = s.userPages.findIndex((p) => p.id === id);
    const userPages = at < 0 ? s.userPages : s.userPages.map((p, i) => (i === at ? page : p));
    return { ...s, userPages, isFetching: false };
  },
  // The root reducer already resets every slice; answered here too so the slice stands alone.
  [T.LOGOUT]: () => mainInitialState,
});

import { fecthUserPagesCases } from '@/core/main/reducers/fetchUserPages';
import { isListOfRecords } from '@/core/api/results';
import { defineRequest } from '@/core/store/request';
import type { AppThunk } from '@/core/store/thunk';
import { mainActionTypes as T } from '@/core/main/actionTypes';
import { fetchPages, type UserPagesQuery } from '@/core/main/api';
import { type MainState } from '@/core/main/initialState';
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
  ...fecthUserPagesCases,
  call: (query: UserPagesQuery) => fetchPages(query),
  // A list of records, or none at all; anything else is not the member's pages.
  succeeds: (result) =>
    result.responsecode === 1 && (result.data == null || isListOfRecords(result.data)),
  success: (result) => ({ action: { data: result.data ?? [] }, result: { code: 1 } }),
  // Other codes leave the busy flag set until the next request of this slice.
  other: () => ({ action: false, result: { code: 0 } }),
});

export { reducer } from '@/core/main/reducers/fetchUserPages';

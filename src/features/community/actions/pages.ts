/*
 * Loads page categories and details, and creates and updates community pages. Categories, the
 * created page and the updated page are stored in the state on SUCCESS, whereas fetched details
 * are only returned to the caller. All the requests share the two loading flags, so one that ends
 * lowers them even if another is still running.
 */
import AppUtils from '@/core/AppUtils';
import type { ApiResult, ThunkResult } from '@/core/api/types';
import type { CommunityPage } from '@/core/main/types';
import { defineRequest, requestTypes } from '@/core/store/request';
import type { AppThunk } from '@/core/store/thunk';
import { getCategories } from '@/features/auth/api';
import type { CategoryQuery, Relation } from '@/features/auth/types';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { createCommunityPage, getPageDetails, updateCommunityPage } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type {
  CreatePageRequest,
  EditPageQuery,
  EditPageRequest,
  PageOfUserQuery,
} from '@/features/community/types';
import {
  failed,
  failureMessage,
  flagsDown,
  logFailure,
  overlay,
  refreshOr,
  replyPayload,
  usual,
} from './outcomes';

const define = defineRequest<CommunityState>();

/** With `quiet` true the overlay is not raised (BEGIN carries the negation). */
export const fetchPageCategories = define({
  types: requestTypes(T, 'FETCH_PAGE_CATEGORIES'),
  call: (params: CategoryQuery, _quiet?: boolean) => getCategories(params),
  // Omitting quiet gives true here and raises the overlay; passing true gives false.
  begin: ([, quiet]) => ({ data: !quiet }),
  payload: replyPayload,
  // The reply is a bare list; a record in its place is no success.
  succeeds: (rows) => Array.isArray(rows),
  success: (rows) => ({ action: { data: rows }, result: { code: 1 } }),
  failure: failed(true),
  reduce: {
    // A quiet BEGIN writes false instead of leaving the flag as it was.
    BEGIN: (s, a) => ({ ...s, isFetching: Boolean(a.data) }),
    SUCCESS: (s, a) => ({ ...flagsDown(s, a), pageCategories: (a.data as Relation[]) ?? [] }),
    FAILURE: flagsDown,
    DISMISS: flagsDown,
  },
});

export const createCommunity = define({
  types: requestTypes(T, 'CREATING_PAGE'),
  call: (request: CreatePageRequest) => createCommunityPage(request),
  ...usual(true),
  success: (result) => ({
    action: { data: result.data ?? {} },
    result: { code: 1, msg: result.msg },
  }),
  reduce: {
    ...overlay,
    // This replaces overlay's SUCCESS, so it has to lower the flags itself before storing the
    // page.
    SUCCESS: (s, a) => ({
      ...flagsDown(s, a),
      createdPage: (a.data as Partial<CommunityPage>) ?? {},
    }),
  },
  cases: {
    // Both flags follow the one value, unlike a BEGIN, which raises one of them.
    [T.COMMUNITY_LOADER_STATE]: (s, a) => ({
      ...s,
      isFetching: Boolean(a.data),
      isRefreshing: Boolean(a.data),
    }),
  },
});

export const updateCommunity = define({
  types: requestTypes(T, 'UPDATE_PAGE'),
  call: (request: EditPageRequest, params: EditPageQuery) => updateCommunityPage(request, params),
  ...usual(true),
  success: (result) => ({
    action: { data: result.data ?? {} },
    result: { code: 1, msg: result.msg },
  }),
  // Must come after the spread of usual, or the common failure rule would win and no alert would
  // show.
  failure: (error) => {
    logFailure(error);
    // The message alone: the failure record also holds the request with its token.
    AppUtils.showAlertMessage(`New ERROR${JSON.stringify(failureMessage(error))}`);
    // The error is already logged above, so false avoids a second console line; the caller still
    // gets code -1.
    return failed(false)(error);
  },
  reduce: {
    ...overlay,
    SUCCESS: (s, a) => ({
      ...flagsDown(s, a),
      updatedPage: (a.data as Partial<CommunityPage>) ?? {},
    }),
  },
});

/** With `refresh` true the pull-to-refresh indicator shows instead of the overlay. */
export const fetchPageDetails = defineRequest<CommunityState, ThunkResult<CommunityPage>>()({
  types: requestTypes(T, 'PAGE_DETAILS'),
  call: (params: PageOfUserQuery, _refresh?: boolean) => getPageDetails(params),
  // With refresh true, refreshOr sets isRefreshing to true and isFetching to false; when it is
  // false or omitted, the two are swapped.
  begin: ([, refresh]) => ({ data: refresh ?? false }),
  ...usual(true),
  // The details go back in the result because this SUCCESS only lowers the flags and stores
  // nothing.
  success: (result: ApiResult<CommunityPage>) => ({
    action: { data: result.data ?? {} },
    result: { code: 1, msg: result.msg, data: result.data },
  }),
  reduce: { ...overlay, BEGIN: refreshOr((a) => a.data) },
});

/** Raises or lowers both flags by hand, around an upload and its request. */
export function communityLoader(flag = false): AppThunk<void> {
  return async (dispatch) => {
    dispatch({ type: T.COMMUNITY_LOADER_STATE, data: flag });
  };
}

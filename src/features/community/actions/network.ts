/*
 * Fetches the people in a page's network and changes their access token, admin role or membership.
 * The fetch returns its rows to the caller, who stores the complete list with
 * updateCommunityNetworkPeopleApp; no request here writes people into the state. The changing
 * requests answer with code 1 alone, so a caller that wants the cache to follow must dispatch a
 * new list itself.
 */
import type { ApiResult, ThunkResult } from '@/core/api/types';
import { defineRequest, requestTypes } from '@/core/store/request';
import type { AppThunk } from '@/core/store/thunk';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import {
  MarkAsAdminOfPage,
  RemovePeopleFromNetwork,
  RevokeUnlimitedAccessToken,
  SetUnlimitedAccessToken,
  UnMarkAsAdminOfPage,
  fetchPageNetworkPeoples,
} from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type {
  NetworkPeopleRequest,
  NetworkPerson,
  PageNetworkPeople,
  PageQuery,
} from '@/features/community/types';
import { overlay, usual } from './outcomes';

/**
 * Fixes the state type for the requests that return no rows; the fetch calls defineRequest
 * directly because it also names its result type.
 */
const define = defineRequest<CommunityState>();
const done = () => ({ action: {}, result: { code: 1 } });

export const fetchCommunityNetworkPeoples = defineRequest<
  CommunityState,
  ThunkResult<NetworkPerson[]>
>()({
  types: requestTypes(T, 'FETCH_COMMUNITY_NETWORK_PEOPLE'),
  call: (params: PageQuery) => fetchPageNetworkPeoples(params),
  ...usual(true),
  // The rows go out twice, but only the copy in the result is of use to the cache, since overlay's
  // SUCCESS ignores the action's data.
  success: (result: ApiResult<NetworkPerson[]>) => ({
    action: { data: result.data ?? {} },
    result: { code: 1, msg: result.msg, data: result.data },
  }),
  reduce: overlay,
  cases: {
    // The new list takes the place of the old one without merging, so pages the caller leaves out
    // are lost from the cache.
    [T.UPDATE_COMMUNITY_NETWORK_PEOPLE_APP]: (s, a) => ({
      ...s,
      communityNetworkPeople: (a.data as PageNetworkPeople[]) ?? [],
    }),
  },
});

/** Replaces the whole people cache with the list its caller built. */
export function updateCommunityNetworkPeopleApp(list: PageNetworkPeople[]): AppThunk<void> {
  return async (dispatch) => {
    dispatch({ type: T.UPDATE_COMMUNITY_NETWORK_PEOPLE_APP, data: list });
  };
}

/**
 * Raises the overlay while it runs and logs a failed call, unlike the revoke below, which does
 * neither.
 */
export const setUnlimitedAccessToken = define({
  types: requestTypes(T, 'SET_UNLIMITED_ACCESS_TOKEN'),
  call: (request: NetworkPeopleRequest) => SetUnlimitedAccessToken(request),
  ...usual(true),
  success: done,
  reduce: overlay,
});

/** Has no link in the chain: a revoke neither raises nor lowers the shared flags. */
export const revokeUnlimitedAccessToken = define({
  types: requestTypes(T, 'REVOKE_UNLIMITED_ACCESS_TOKEN'),
  call: (request: NetworkPeopleRequest) => RevokeUnlimitedAccessToken(request),
  ...usual(false),
  success: done,
  reduce: {},
});

export const markAsAdminOfPage = define({
  types: requestTypes(T, 'MARK_AS_ADMIN_Of_PAGE'),
  call: (request: NetworkPeopleRequest) => MarkAsAdminOfPage(request),
  ...usual(false),
  success: done,
  reduce: overlay,
});

/**
 * Shares the request type and the outcome rules of markAsAdminOfPage; only the action types and
 * the endpoint differ.
 */
export const unMarkAsAdminOfPage = define({
  types: requestTypes(T, 'UN_MARK_AS_ADMIN_Of_PAGE'),
  call: (request: NetworkPeopleRequest) => UnMarkAsAdminOfPage(request),
  ...usual(false),
  success: done,
  reduce: overlay,
});

export const removePeopleFromNetwork = define({
  types: requestTypes(T, 'REMOVE_PEOPLE_FROM_NETWORK'),
  call: (request: NetworkPeopleRequest) => RemovePeopleFromNetwork(request),
  ...usual(true),
  success: done,
  reduce: overlay,
});

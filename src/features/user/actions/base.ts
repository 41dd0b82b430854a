/*
 * Holds the slice's plain creators and the request for another member's work and education. That
 * request joins the reducer's cases, the API call and the outcomes it shares with the profile
 * fetch.
 */
import { fetchUserAboutCases } from '@/features/user/reducers/base';
import type { Action } from '@/core/store/slice';
import { defineRequest } from '@/core/store/request';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { getUserAbout } from '@/features/user/api';
import { type UserState } from '@/features/user/initialState';
import type { PublicAboutRequest } from '@/features/user/types';
import { memberRecordOutcomes } from './memberRecord';

export const setPublicId = (id: string | null): Action => ({
  type: T.SET_PUBLIC_USER_ID,
  data: id,
});
/** The pull-to-refresh flag shared with the `profile` and contact slices. */
export const refresh = (flag = false): Action => ({ type: T.REFRESH, data: flag });
export const toggleLoader = (flag = false): Action => ({
  type: T.TOGGLE_LOADING_STATE,
  data: flag,
});
export const resetAll = (): Action => ({ type: T.RESET_ALL });

/** Another member's work and education, cached under their id. */
export const fetchUserAbout = defineRequest<UserState>()({
  ...fetchUserAboutCases,
  // Only the request is sent. The id and the silent flag are declared for the shared outcomes: the
  // id files the reply, and silent makes BEGIN carry false.
  call: (_publicUserId: string, request: PublicAboutRequest, _silent?: boolean) =>
    getUserAbout(request),
  ...memberRecordOutcomes,
});

export { reducer } from '@/features/user/reducers/base';

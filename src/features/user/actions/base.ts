import type { Action } from '@/core/store/slice';
import { defineRequest, requestTypes } from '@/core/store/request';
import { educationsOf, worksOf, type UserAbout } from '@/features/profile/types';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { getUserAbout } from '@/features/user/api';
import { memberIdOf, storeEntry } from '@/features/user/cache';
import { userInitialState, type UserState } from '@/features/user/initialState';
import type { PublicAboutRequest } from '@/features/user/types';
import { memberRecordFlags, memberRecordOutcomes, memberRecordSettled } from './memberRecord';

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
  types: requestTypes(T, 'FETCH_USER_ABOUT'),
  call: (_publicUserId: string, request: PublicAboutRequest, _silent?: boolean) =>
    getUserAbout(request),
  ...memberRecordOutcomes,
  reduce: {
    ...memberRecordFlags,
    SUCCESS: (s, a) => {
      const publicUserId = memberIdOf(a);
      const about = (a.data ?? {}) as UserAbout;
      return memberRecordSettled({
        ...s,
        userWorksList: storeEntry(s.userWorksList, {
          publicUserId,
          userWorksArray: worksOf(about),
        }),
        userEducationsList: storeEntry(s.userEducationsList, {
          publicUserId,
          userEducationArray: educationsOf(about),
        }),
      });
    },
  },
  cases: {
    [T.RESET_ALL]: () => userInitialState,
    [T.REFRESH]: (s, a) => ({ ...s, isRefreshing: a.data as boolean }),
    [T.TOGGLE_LOADING_STATE]: (s, a) => ({ ...s, isFetching: (a.data as boolean) ?? false }),
    [T.SET_PUBLIC_USER_ID]: (s, a) => ({
      ...s,
      publicUserId: (a.data as string | null) ?? null,
      isFetching: false,
      isRefreshing: false,
      isVisible: null,
      workModal: null,
      modalData: {},
      isWork: null,
    }),
  },
});

export const reducer = fetchUserAbout.reducer;

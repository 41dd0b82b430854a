import type { Action } from '@/core/store/slice';
import { defineRequest, requestTypes } from '@/core/store/request';
import { failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';
import { educationsOf, worksOf, type UserAbout } from '@/features/profile/types';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { getUserAbout } from '@/features/user/api';
import { memberIdOf, storeEntry } from '@/features/user/cache';
import { userInitialState, type UserState } from '@/features/user/initialState';
import type { PublicAboutRequest } from '@/features/user/types';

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

const settled = (s: UserState): UserState => ({ ...s, isFetching: false, isRefreshing: false });

/** Another member's work and education, cached under their id. */
export const fetchUserAbout = defineRequest<UserState>()({
  types: requestTypes(T, 'FETCH_USER_ABOUT'),
  call: (_publicUserId: string, request: PublicAboutRequest, _silent = false) =>
    getUserAbout(request),
  guard: (state, [, request]) => signedInAs(state, request.user_id),
  begin: ([, , silent]) => ({ data: !silent }),
  success: (result, [publicUserId]) => ({
    action: { publicUserId, data: result.data ?? {} },
    result: { code: 1 },
  }),
  other: quietOther,
  failure: failedCall(true),
  reduce: {
    BEGIN: (s, a) => ({ ...s, isFetching: a.data as boolean }),
    SUCCESS: (s, a) => {
      const publicUserId = memberIdOf(a);
      const about = (a.data ?? {}) as UserAbout;
      return settled({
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
    FAILURE: settled,
    DISMISS: (s) => ({ ...s, isFetching: null, isRefreshing: false }),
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

import type { Action } from '../../../core/store/slice';
import { taskReducer } from '../../../core/store/slice';
import { educationsOf, worksOf, type UserAbout } from '../../profile/types';
import { userActionTypes as T } from '../actionTypes';
import { memberIdOf, storeEntry } from '../cache';
import { userInitialState, type UserState } from '../initialState';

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

export const reducer = taskReducer<UserState>({
  [T.FETCH_USER_ABOUT_BEGIN]: (s, a) => ({ ...s, isFetching: a.data as boolean }),
  [T.FETCH_USER_ABOUT_SUCCESS]: (s, a) => {
    const publicUserId = memberIdOf(a);
    const about = (a.data ?? {}) as UserAbout;
    return settled({
      ...s,
      userWorksList: storeEntry(s.userWorksList, { publicUserId, userWorksArray: worksOf(about) }),
      userEducationsList: storeEntry(s.userEducationsList, {
        publicUserId,
        userEducationArray: educationsOf(about),
      }),
    });
  },
  [T.FETCH_USER_ABOUT_FAILURE]: settled,
  [T.FETCH_USER_ABOUT_DISMISS]: (s) => ({ ...s, isFetching: null, isRefreshing: false }),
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
});

import type { Action } from '@/core/store/slice';
import { defineRequest } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { getUserAbout } from '@/features/profile/api';
import type { ProfileState } from '@/features/profile/initialState';
import { failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';
import {
  educationsOf,
  worksOf,
  type AboutEntry,
  type AboutRequest,
  type EducationEntry,
  type UserAbout,
  type WorkEntry,
} from '@/features/profile/types';

/** The busy action shared with `auth` and `token`; nothing given means not busy. */
export const loader = (value: unknown = false): Action => ({ type: T.LOADING_STATE, data: value });
/** The pull-to-refresh flag shared with the `user` and contact slices. */
export const refresh = (flag = false): Action => ({ type: T.REFRESH, data: flag });

/** Opens the entry dialog (an entry to edit, or none to add) or closes it. */
export const visibleModal = (
  isVisible: boolean,
  data: AboutEntry | Record<string, never> | null = null,
  isWork: boolean | null = null,
  isEdit: boolean | null = null,
): Action => ({ type: T.EDUCATION_MODAL, isVisible, data, isWork, isEdit });

export const updateWork = (works: WorkEntry[]): Action => ({
  type: T.UPDATE_WORK_DETAILS,
  data: works,
});
export const updateEducation = (educations: EducationEntry[]): Action => ({
  type: T.UPDATE_EDUCATION_DETAILS,
  data: educations,
});

const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

/** The own work and education entries. */
export const fetchUserAbout = defineRequest<ProfileState>()({
  types: {
    BEGIN: T.FETCH_USER_ABOUT_BEGIN,
    SUCCESS: T.FETCH_USER_ABOUT_SUCCESS,
    FAILURE: T.FETCH_USER_ABOUT_FAILURE,
    DISMISS: T.FETCH_USER_ABOUT_DISMISS,
  },
  call: (request: AboutRequest, _silent = false) => getUserAbout(request),
  guard: (state, [request]) => signedInAs(state, request.user_id),
  begin: ([, silent]) => ({ data: !silent }),
  success: (result) => ({ action: { data: result.data ?? {} }, result: { code: 1 } }),
  other: quietOther,
  failure: failedCall(),
  reduce: {
    BEGIN: (s, a) => ({ ...s, isFetching: a.data as boolean }),
    SUCCESS: (s, a) => {
      const about = (a.data ?? {}) as UserAbout;
      return settled({ ...s, works: worksOf(about), educations: educationsOf(about) });
    },
    FAILURE: settled,
    DISMISS: (s) => ({ ...s, isFetching: null, isRefreshing: false }),
  },
  cases: {
    [T.LOADING_STATE]: (s, a) => ({ ...s, isFetching: a.data as boolean | null }),
    [T.UPDATE_WORK_DETAILS]: (s, a) => ({ ...s, works: (a.data as WorkEntry[]) ?? [] }),
    [T.UPDATE_EDUCATION_DETAILS]: (s, a) => ({
      ...s,
      educations: (a.data as EducationEntry[]) ?? [],
    }),
    [T.REFRESH]: (s, a) => ({ ...s, isRefreshing: a.data as boolean }),
    [T.EDUCATION_MODAL]: (s, a) => ({
      ...s,
      isVisible: (a.isVisible as boolean | null) ?? null,
      modalData: (a.data as ProfileState['modalData']) ?? null,
      isWork: (a.isWork as boolean | null) ?? null,
      isEdit: (a.isEdit as boolean | null) ?? null,
    }),
  },
});

export const reducer = fetchUserAbout.reducer;

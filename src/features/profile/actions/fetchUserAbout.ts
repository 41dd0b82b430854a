import type { Action } from '../../../core/store/slice';
import { taskReducer } from '../../../core/store/slice';
import { profileActionTypes as T } from '../actionTypes';
import type { ProfileState } from '../initialState';
import {
  educationsOf,
  worksOf,
  type AboutEntry,
  type EducationEntry,
  type UserAbout,
  type WorkEntry,
} from '../types';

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

export const reducer = taskReducer<ProfileState>({
  [T.FETCH_USER_ABOUT_BEGIN]: (s, a) => ({ ...s, isFetching: a.data as boolean }),
  [T.FETCH_USER_ABOUT_SUCCESS]: (s, a) => {
    const about = (a.data ?? {}) as UserAbout;
    return settled({ ...s, works: worksOf(about), educations: educationsOf(about) });
  },
  [T.FETCH_USER_ABOUT_FAILURE]: settled,
  [T.FETCH_USER_ABOUT_DISMISS]: (s) => ({ ...s, isFetching: null, isRefreshing: false }),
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
});

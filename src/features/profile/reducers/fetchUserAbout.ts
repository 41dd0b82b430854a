/*
 * Keeps the member's works and educations, the entry dialog and the busy flags. A successful fetch
 * replaces both lists from one record, while separate actions let a caller replace a single list,
 * open or close the dialog, or set a flag directly.
 */
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import type { ProfileState } from '@/features/profile/initialState';
import {
  educationsOf,
  worksOf,
  type EducationEntry,
  type UserAbout,
  type WorkEntry,
} from '@/features/profile/types';
import { requestCases } from '@/core/store/request';
import { recordRows } from '@/core/store/rows';

export const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

export const fetchUserAboutCases = requestCases<ProfileState>()({
  types: {
    BEGIN: T.FETCH_USER_ABOUT_BEGIN,
    SUCCESS: T.FETCH_USER_ABOUT_SUCCESS,
    FAILURE: T.FETCH_USER_ABOUT_FAILURE,
    DISMISS: T.FETCH_USER_ABOUT_DISMISS,
  },
  reduce: {
    // The action decides the overlay: a silent fetch sends false and nothing is shown.
    BEGIN: (s, a) => ({ ...s, isFetching: a.data as boolean }),
    SUCCESS: (s, a) => {
      // A missing record is read as an empty one, so both lists are emptied rather than left with
      // old rows.
      const about = (a.data ?? {}) as UserAbout;
      return settled({ ...s, works: worksOf(about), educations: educationsOf(about) });
    },
    FAILURE: settled,
    // Leaves null where `settled` leaves false; both are falsy, but a strict comparison tells them
    // apart.
    DISMISS: (s) => ({ ...s, isFetching: null, isRefreshing: false }),
  },
  cases: {
    [T.LOADING_STATE]: (s, a) => ({ ...s, isFetching: a.data as boolean | null }),
    [T.UPDATE_WORK_DETAILS]: (s, a) => ({ ...s, works: recordRows<WorkEntry>(a.data) }),
    [T.UPDATE_EDUCATION_DETAILS]: (s, a) => ({
      ...s,
      educations: recordRows<EducationEntry>(a.data),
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

export const reducer = fetchUserAboutCases.reducer;

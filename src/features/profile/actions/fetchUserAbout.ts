import { fetchUserAboutCases } from '@/features/profile/reducers/fetchUserAbout';
import type { Action } from '@/core/store/slice';
import { defineRequest } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { getUserAbout } from '@/features/profile/api';
import type { ProfileState } from '@/features/profile/initialState';
import { failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';
import {
  type AboutEntry,
  type AboutRequest,
  type EducationEntry,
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

/** The own work and education entries. */
export const fetchUserAbout = defineRequest<ProfileState>()({
  ...fetchUserAboutCases,
  call: (request: AboutRequest, _silent = false) => getUserAbout(request),
  guard: (state, [request]) => signedInAs(state, request.user_id),
  begin: ([, silent]) => ({ data: !silent }),
  success: (result) => ({ action: { data: result.data ?? {} }, result: { code: 1 } }),
  other: quietOther,
  failure: failedCall(),
});

export { reducer } from '@/features/profile/reducers/fetchUserAbout';

/*
 * Keeps the state behind another member's about data. A success files the works and the educations
 * in two caches under the id read from the action, then clears both busy flags through
 * memberRecordSettled. Beside the request, the reducer answers plain actions that reset the slice,
 * set a flag or switch the member.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { educationsOf, worksOf, type UserAbout } from '@/features/profile/types';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { memberIdOf, storeEntry } from '@/features/user/cache';
import { userInitialState, type UserState } from '@/features/user/initialState';
import { memberRecordFlags, memberRecordSettled } from './memberRecord';

export const fetchUserAboutCases = requestCases<UserState>()({
  types: requestTypes(T, 'FETCH_USER_ABOUT'),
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
    // An action without data counts as false.
    [T.TOGGLE_LOADING_STATE]: (s, a) => ({ ...s, isFetching: (a.data as boolean) ?? false }),
    // Drops the flags and modal state of the member shown before; the cached lists stay, so a
    // known member can be drawn before a fetch answers.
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

export const reducer = fetchUserAboutCases.reducer;

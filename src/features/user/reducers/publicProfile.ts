/*
 * Stores a fetched profile under the member's id. One success fills two caches: the whole profile,
 * and its details again on their own. BEGIN, FAILURE and DISMISS come from the flags shared with
 * the about fetch.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { memberIdOf, storeEntry } from '@/features/user/cache';
import type { UserState } from '@/features/user/initialState';
import type { PublicProfile } from '@/features/user/types';
import { memberRecordFlags } from './memberRecord';

export const fetchUserProfileCases = requestCases<UserState>()({
  types: requestTypes(T, 'FETCH_USER_PROFILE'),
  reduce: {
    ...memberRecordFlags,
    // The busy flag stays as BEGIN set it: the about fetch that follows clears it.
    SUCCESS: (s, a) => {
      const publicUserId = memberIdOf(a);
      // A success without data still writes both entries, with an empty profile and undefined
      // details.
      const userData = (a.data ?? {}) as PublicProfile;
      return {
        ...s,
        userDataList: storeEntry(s.userDataList, { publicUserId, userData }),
        userDetailsDataList: storeEntry(s.userDetailsDataList, {
          publicUserId,
          userDetailsData: userData.details,
        }),
        isRefreshing: false,
      };
    },
  },
});

export const reducer = fetchUserProfileCases.reducer;

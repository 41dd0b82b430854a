import { requestTypes, requestCases } from '@/core/store/request';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { memberIdOf, storeEntry } from '@/features/user/cache';
import type { UserState } from '@/features/user/initialState';
import type { PublicProfile } from '@/features/user/types';

export const fetchUserProfileCases = requestCases<UserState>()({
  types: requestTypes(T, 'FETCH_USER_PROFILE'),
  reduce: {
    BEGIN: (s, a) => ({ ...s, isFetching: a.data as boolean }),
    // The busy flag stays as BEGIN set it: the about fetch that follows clears it.
    SUCCESS: (s, a) => {
      const publicUserId = memberIdOf(a);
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
    FAILURE: (s) => ({ ...s, isFetching: false, isRefreshing: false }),
    DISMISS: (s) => ({ ...s, isFetching: null, isRefreshing: false }),
  },
});

export const reducer = fetchUserProfileCases.reducer;

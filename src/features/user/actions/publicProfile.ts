import { defineRequest, requestTypes } from '@/core/store/request';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { getPublicProfile } from '@/features/user/api';
import { memberIdOf, storeEntry } from '@/features/user/cache';
import type { UserState } from '@/features/user/initialState';
import type { PublicProfile, PublicProfileQuery } from '@/features/user/types';
import { memberRecordFlags, memberRecordOutcomes } from './memberRecord';

/** Another member's profile and identity, cached under their id. */
export const fetchUserProfile = defineRequest<UserState>()({
  types: requestTypes(T, 'FETCH_USER_PROFILE'),
  call: (_publicUserId: string, request: PublicProfileQuery, _silent?: boolean) =>
    getPublicProfile(request),
  ...memberRecordOutcomes,
  reduce: {
    ...memberRecordFlags,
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
  },
});

export const reducer = fetchUserProfile.reducer;

import { defineRequest, requestTypes } from '@/core/store/request';
import { failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { getPublicProfile } from '@/features/user/api';
import { memberIdOf, storeEntry } from '@/features/user/cache';
import type { UserState } from '@/features/user/initialState';
import type { PublicProfile, PublicProfileQuery } from '@/features/user/types';

/** Another member's profile and identity, cached under their id. */
export const fetchUserProfile = defineRequest<UserState>()({
  types: requestTypes(T, 'FETCH_USER_PROFILE'),
  call: (_publicUserId: string, request: PublicProfileQuery, _silent = false) =>
    getPublicProfile(request),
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

export const reducer = fetchUserProfile.reducer;

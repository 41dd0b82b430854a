import { taskReducer } from '../../../core/store/slice';
import { userActionTypes as T } from '../actionTypes';
import { memberIdOf, storeEntry } from '../cache';
import type { UserState } from '../initialState';
import type { PublicProfile } from '../types';

export const reducer = taskReducer<UserState>({
  [T.FETCH_USER_PROFILE_BEGIN]: (s, a) => ({ ...s, isFetching: a.data as boolean }),
  // The busy flag stays as BEGIN set it: the about fetch that follows clears it.
  [T.FETCH_USER_PROFILE_SUCCESS]: (s, a) => {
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
  [T.FETCH_USER_PROFILE_FAILURE]: (s) => ({ ...s, isFetching: false, isRefreshing: false }),
  [T.FETCH_USER_PROFILE_DISMISS]: (s) => ({ ...s, isFetching: null, isRefreshing: false }),
});

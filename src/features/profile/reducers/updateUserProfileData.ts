/*
 * Remembers the address from the profile editor when the success action carries one, and otherwise
 * returns the same state. The other phases have no case, so a save moves no busy flag here.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import type { ProfileState, SavedAddress } from '@/features/profile/initialState';

export const updateUserProfileDataCases = requestCases<ProfileState>()({
  types: requestTypes(T, 'UPDATE_USER_DATA'),
  reduce: {
    SUCCESS: (s, a) => {
      const saved = a.savedAddress as SavedAddress | undefined;
      return saved ? { ...s, savedAddress: saved } : s;
    },
  },
});

export const reducer = updateUserProfileDataCases.reducer;

import { requestTypes, requestCases } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import type { ProfileState } from '@/features/profile/initialState';

export const updateUserProfileDataCases = requestCases<ProfileState>()({
  types: requestTypes(T, 'UPDATE_USER_DATA'),
  reduce: {},
});

export const reducer = updateUserProfileDataCases.reducer;

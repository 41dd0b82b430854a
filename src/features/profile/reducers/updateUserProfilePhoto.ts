/*
 * Binds the photo request's action types to an empty set of cases, so no phase changes the profile
 * state or its busy flags.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import type { ProfileState } from '@/features/profile/initialState';

export const updateUserProfilePhotoCases = requestCases<ProfileState>()({
  types: requestTypes(T, 'UPDATE_PROFILE_PHOTO'),
  reduce: {},
});

export const reducer = updateUserProfilePhotoCases.reducer;

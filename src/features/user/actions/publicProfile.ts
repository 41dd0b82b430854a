/*
 * Builds the fetch of another member's profile from its reducer cases, the API call and the shared
 * record outcomes.
 */
import { fetchUserProfileCases } from '@/features/user/reducers/publicProfile';
import { defineRequest } from '@/core/store/request';
import { getPublicProfile } from '@/features/user/api';
import type { UserState } from '@/features/user/initialState';
import type { PublicProfileQuery } from '@/features/user/types';
import { memberRecordOutcomes } from './memberRecord';

/** Another member's profile and identity, cached under their id. */
export const fetchUserProfile = defineRequest<UserState>()({
  ...fetchUserProfileCases,
  // The id and the silent flag stay out of the request; the shared guard, begin and success read
  // them by position.
  call: (_publicUserId: string, request: PublicProfileQuery, _silent?: boolean) =>
    getPublicProfile(request),
  ...memberRecordOutcomes,
});

export { reducer } from '@/features/user/reducers/publicProfile';

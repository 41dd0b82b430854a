import { fetchUserProfileCases } from '@/features/user/reducers/publicProfile';
import { defineRequest } from '@/core/store/request';
import { failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';
import { getPublicProfile } from '@/features/user/api';
import type { UserState } from '@/features/user/initialState';
import type { PublicProfileQuery } from '@/features/user/types';

/** Another member's profile and identity, cached under their id. */
export const fetchUserProfile = defineRequest<UserState>()({
  ...fetchUserProfileCases,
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
});

export { reducer } from '@/features/user/reducers/publicProfile';

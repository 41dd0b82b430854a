import { requestTypes, requestCases } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';

export const revokeUnlimitedAccessTokenCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'REVOKE_UNLIMITED_ACCESS_TOKEN'),
  reduce: {},
});

export const reducer = revokeUnlimitedAccessTokenCases.reducer;

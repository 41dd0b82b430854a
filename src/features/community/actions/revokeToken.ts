import { defineRequest, requestTypes } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { RevokeUnlimitedAccessToken } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { NetworkPeopleRequest } from '@/features/community/types';
import { done, usual } from './outcomes';
/** Has no link in the chain: a revoke neither raises nor lowers the shared flags. */
export const revokeUnlimitedAccessToken = defineRequest<CommunityState>()({
  types: requestTypes(T, 'REVOKE_UNLIMITED_ACCESS_TOKEN'),
  call: (request: NetworkPeopleRequest) => RevokeUnlimitedAccessToken(request),
  ...usual(false),
  success: done,
  reduce: {},
});

export const reducer = revokeUnlimitedAccessToken.reducer;

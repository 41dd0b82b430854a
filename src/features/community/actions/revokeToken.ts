import { revokeUnlimitedAccessTokenCases } from '@/features/community/reducers/revokeToken';
import { defineRequest } from '@/core/store/request';
import { RevokeUnlimitedAccessToken } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { NetworkPeopleRequest } from '@/features/community/types';
import { done, usual } from './outcomes';
/** Has no link in the chain: a revoke neither raises nor lowers the shared flags. */
export const revokeUnlimitedAccessToken = defineRequest<CommunityState>()({
  ...revokeUnlimitedAccessTokenCases,
  call: (request: NetworkPeopleRequest) => RevokeUnlimitedAccessToken(request),
  ...usual(false),
  success: done,
});

export { reducer } from '@/features/community/reducers/revokeToken';

/*
 * Builds the thunk creator that grants people of a community an unlimited access token, by joining
 * the reducer module's cases, the API call and the shared outcome helpers.
 */
import { setUnlimitedAccessTokenCases } from '@/features/community/reducers/unlimitedToken';
import { defineRequest } from '@/core/store/request';
import { SetUnlimitedAccessToken } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { NetworkPeopleRequest } from '@/features/community/types';
import { done, usual } from './outcomes';
export const setUnlimitedAccessToken = defineRequest<CommunityState>()({
  ...setUnlimitedAccessTokenCases,
  call: (request: NetworkPeopleRequest) => SetUnlimitedAccessToken(request),
  ...usual(true),
  success: done,
});

export { reducer } from '@/features/community/reducers/unlimitedToken';

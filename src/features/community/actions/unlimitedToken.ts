import { defineRequest, requestTypes } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { SetUnlimitedAccessToken } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { NetworkPeopleRequest } from '@/features/community/types';
import { done, overlay, usual } from './outcomes';
export const setUnlimitedAccessToken = defineRequest<CommunityState>()({
  types: requestTypes(T, 'SET_UNLIMITED_ACCESS_TOKEN'),
  call: (request: NetworkPeopleRequest) => SetUnlimitedAccessToken(request),
  ...usual(true),
  success: done,
  reduce: overlay,
});

export const reducer = setUnlimitedAccessToken.reducer;

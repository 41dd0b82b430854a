import { defineRequest, requestTypes } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { RemovePeopleFromNetwork } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { NetworkPeopleRequest } from '@/features/community/types';
import { done, overlay, usual } from './outcomes';
export const removePeopleFromNetwork = defineRequest<CommunityState>()({
  types: requestTypes(T, 'REMOVE_PEOPLE_FROM_NETWORK'),
  call: (request: NetworkPeopleRequest) => RemovePeopleFromNetwork(request),
  ...usual(true),
  success: done,
  reduce: overlay,
});

export const reducer = removePeopleFromNetwork.reducer;

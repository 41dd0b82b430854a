import { defineRequest, requestTypes } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { AddEntityToNetwork } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { LinkEntityRequest } from '@/features/community/types';
import { overlay, usual, withData } from './outcomes';

export const addEntityToNetwork = defineRequest<CommunityState>()({
  types: requestTypes(T, 'ADD_ENTITY_TO_NETWORK'),
  call: (request: LinkEntityRequest) => AddEntityToNetwork(request),
  ...usual(false),
  success: withData,
  reduce: overlay,
});

export const reducer = addEntityToNetwork.reducer;

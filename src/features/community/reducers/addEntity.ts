import { requestTypes, requestCases } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';
import { overlay } from '@/features/community/actions/outcomes';

export const addEntityToNetworkCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'ADD_ENTITY_TO_NETWORK'),
  reduce: overlay,
});

export const reducer = addEntityToNetworkCases.reducer;

import { requestTypes, requestCases } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';
import { overlay } from '@/features/community/actions/outcomes';

export const removePeopleFromNetworkCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'REMOVE_PEOPLE_FROM_NETWORK'),
  reduce: overlay,
});

export const reducer = removePeopleFromNetworkCases.reducer;

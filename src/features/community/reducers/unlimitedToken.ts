import { requestTypes, requestCases } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';
import { overlay } from '@/features/community/actions/outcomes';

export const setUnlimitedAccessTokenCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'SET_UNLIMITED_ACCESS_TOKEN'),
  reduce: overlay,
});

export const reducer = setUnlimitedAccessTokenCases.reducer;

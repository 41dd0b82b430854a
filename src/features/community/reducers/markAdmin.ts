import { requestTypes, requestCases } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';
import { overlay } from '@/features/community/actions/outcomes';

export const markAsAdminOfPageCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'MARK_AS_ADMIN_Of_PAGE'),
  reduce: overlay,
});

export const reducer = markAsAdminOfPageCases.reducer;

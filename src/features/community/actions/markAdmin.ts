import { defineRequest, requestTypes } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { MarkAsAdminOfPage } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { NetworkPeopleRequest } from '@/features/community/types';
import { done, overlay, usual } from './outcomes';
export const markAsAdminOfPage = defineRequest<CommunityState>()({
  types: requestTypes(T, 'MARK_AS_ADMIN_Of_PAGE'),
  call: (request: NetworkPeopleRequest) => MarkAsAdminOfPage(request),
  ...usual(false),
  success: done,
  reduce: overlay,
});

export const reducer = markAsAdminOfPage.reducer;

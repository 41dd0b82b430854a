import { defineRequest, requestTypes } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { UnMarkAsAdminOfPage } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { NetworkPeopleRequest } from '@/features/community/types';
import { done, overlay, usual } from './outcomes';
export const unMarkAsAdminOfPage = defineRequest<CommunityState>()({
  types: requestTypes(T, 'UN_MARK_AS_ADMIN_Of_PAGE'),
  call: (request: NetworkPeopleRequest) => UnMarkAsAdminOfPage(request),
  ...usual(false),
  success: done,
  reduce: overlay,
});

export const reducer = unMarkAsAdminOfPage.reducer;

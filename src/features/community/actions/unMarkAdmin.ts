/*
 * Builds the thunk creator that takes the admin role from people of a page, by joining the reducer
 * module's cases, the API call and the shared outcome helpers.
 */
import { unMarkAsAdminOfPageCases } from '@/features/community/reducers/unMarkAdmin';
import { defineRequest } from '@/core/store/request';
import { UnMarkAsAdminOfPage } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { NetworkPeopleRequest } from '@/features/community/types';
import { done, usual } from './outcomes';
export const unMarkAsAdminOfPage = defineRequest<CommunityState>()({
  ...unMarkAsAdminOfPageCases,
  call: (request: NetworkPeopleRequest) => UnMarkAsAdminOfPage(request),
  ...usual(false),
  success: done,
});

export { reducer } from '@/features/community/reducers/unMarkAdmin';

/*
 * Asks the API to make someone an admin of a page. SUCCESS carries nothing and the caller gets
 * code 1 alone, so the changed role has to be applied to any cached list separately.
 */
import { markAsAdminOfPageCases } from '@/features/community/reducers/markAdmin';
import { defineRequest } from '@/core/store/request';
import { MarkAsAdminOfPage } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { NetworkPeopleRequest } from '@/features/community/types';
import { done, usual } from './outcomes';
export const markAsAdminOfPage = defineRequest<CommunityState>()({
  ...markAsAdminOfPageCases,
  call: (request: NetworkPeopleRequest) => MarkAsAdminOfPage(request),
  ...usual(false),
  success: done,
});

export { reducer } from '@/features/community/reducers/markAdmin';

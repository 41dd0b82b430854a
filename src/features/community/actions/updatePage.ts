/*
 * Saves an edited community page and passes the page the server returns on to the reducer.
 */
import { updateCommunityCases } from '@/features/community/reducers/updatePage';
import { defineRequest } from '@/core/store/request';
import { updateCommunityPage } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { EditPageQuery, EditPageRequest } from '@/features/community/types';
import { failed, usual } from './outcomes';

export const updateCommunity = defineRequest<CommunityState>()({
  ...updateCommunityCases,
  // The first argument travels as the request's body and the second as its query.
  call: (request: EditPageRequest, params: EditPageQuery) => updateCommunityPage(request, params),
  ...usual(true),
  // The page goes into the action only; the caller gets just the code and message.
  success: (result) => ({
    action: { data: result.data ?? {} },
    result: { code: 1, msg: result.msg },
  }),
  // The screen shows the failure's text; a second alert here showed the client's own words.
  failure: failed(true),
});

export { reducer } from '@/features/community/reducers/updatePage';

import { updateCommunityCases } from '@/features/community/reducers/updatePage';
import AppUtils from '@/core/AppUtils';
import { defineRequest } from '@/core/store/request';
import { updateCommunityPage } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { EditPageQuery, EditPageRequest } from '@/features/community/types';
import { failed, failureMessage, logFailure, usual } from './outcomes';

export const updateCommunity = defineRequest<CommunityState>()({
  ...updateCommunityCases,
  call: (request: EditPageRequest, params: EditPageQuery) => updateCommunityPage(request, params),
  ...usual(true),
  success: (result) => ({
    action: { data: result.data ?? {} },
    result: { code: 1, msg: result.msg },
  }),
  failure: (error) => {
    logFailure(error);
    // The message alone: the failure record also holds the request with its token.
    AppUtils.showAlertMessage(`New ERROR${JSON.stringify(failureMessage(error))}`);
    return failed(false)(error);
  },
});

export { reducer } from '@/features/community/reducers/updatePage';

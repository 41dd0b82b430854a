import AppUtils from '@/core/AppUtils';
import type { CommunityPage } from '@/core/main/types';
import { defineRequest, requestTypes } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { updateCommunityPage } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { EditPageQuery, EditPageRequest } from '@/features/community/types';
import { failed, failureMessage, flagsDown, logFailure, overlay, usual } from './outcomes';

export const updateCommunity = defineRequest<CommunityState>()({
  types: requestTypes(T, 'UPDATE_PAGE'),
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
  reduce: {
    ...overlay,
    SUCCESS: (s, a) => ({
      ...flagsDown(s, a),
      updatedPage: (a.data as Partial<CommunityPage>) ?? {},
    }),
  },
});

export const reducer = updateCommunity.reducer;

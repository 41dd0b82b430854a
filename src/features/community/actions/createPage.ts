/*
 * Creates a community page through the API and offers a separate switch for the loading flags. The
 * request returns only a code and a message to its caller, while the new page travels in the
 * SUCCESS action.
 */
import { createCommunityCases } from '@/features/community/reducers/createPage';
import { defineRequest } from '@/core/store/request';
import type { AppThunk } from '@/core/store/thunk';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { createCommunityPage } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { CreatePageRequest } from '@/features/community/types';
import { usual } from './outcomes';

export const createCommunity = defineRequest<CommunityState>()({
  ...createCommunityCases,
  call: (request: CreatePageRequest) => createCommunityPage(request),
  ...usual(true),
  // Written after the spread of usual, which brings no success handler; a reply without data still
  // gives SUCCESS an empty record.
  success: (result) => ({
    action: { data: result.data ?? {} },
    result: { code: 1, msg: result.msg },
  }),
});

/** Raises or lowers both flags by hand, around an upload and its request. */
export function communityLoader(flag = false): AppThunk<void> {
  // Called without an argument, it dispatches false, so whoever raised the flags has to lower them
  // again.
  return async (dispatch) => {
    dispatch({ type: T.COMMUNITY_LOADER_STATE, data: flag });
  };
}

export { reducer } from '@/features/community/reducers/createPage';

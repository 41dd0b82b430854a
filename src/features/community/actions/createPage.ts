import type { CommunityPage } from '@/core/main/types';
import { defineRequest, requestTypes } from '@/core/store/request';
import type { AppThunk } from '@/core/store/thunk';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { createCommunityPage } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { CreatePageRequest } from '@/features/community/types';
import { flagsDown, overlay, usual } from './outcomes';

export const createCommunity = defineRequest<CommunityState>()({
  types: requestTypes(T, 'CREATING_PAGE'),
  call: (request: CreatePageRequest) => createCommunityPage(request),
  ...usual(true),
  success: (result) => ({
    action: { data: result.data ?? {} },
    result: { code: 1, msg: result.msg },
  }),
  reduce: {
    ...overlay,
    SUCCESS: (s, a) => ({
      ...flagsDown(s, a),
      createdPage: (a.data as Partial<CommunityPage>) ?? {},
    }),
  },
  cases: {
    [T.COMMUNITY_LOADER_STATE]: (s, a) => ({
      ...s,
      isFetching: Boolean(a.data),
      isRefreshing: Boolean(a.data),
    }),
  },
});

/** Raises or lowers both flags by hand, around an upload and its request. */
export function communityLoader(flag = false): AppThunk<void> {
  return async (dispatch) => {
    dispatch({ type: T.COMMUNITY_LOADER_STATE, data: flag });
  };
}

export const reducer = createCommunity.reducer;

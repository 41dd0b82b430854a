import Constants from '@/core/Constants';
import type { ApiResult } from '@/core/api/types';
import { defineRequest, requestTypes } from '@/core/store/request';
import { chainReducers, taskReducer, type Action } from '@/core/store/slice';
import { tabActionTypes as T } from '../actionTypes';
import { getIdentityIdByImage } from '../api';
import { tabInitialState, type TabState } from '../initialState';
import type { FaceIdentity, GetIdentityIdImageUrl } from '../types';

const { API_ERROR } = Constants.MESSAGES;
const idle = (s: TabState): TabState => ({ ...s, isFetching: false, isRefreshing: false });
const busy = (s: TabState, a: Action): TabState => ({
  ...s,
  isFetching: Boolean(a.data),
  isRefreshing: Boolean(a.data),
});

/** Code 2 says that nobody is known for the face: the server answers 0 without an identity. */
const noIdentity = (result: ApiResult<FaceIdentity>) => {
  const data = result.data as Partial<FaceIdentity> | undefined;
  return (
    result.responsecode === 0 && typeof data === 'object' && data !== null && !data.identity_id
  );
};

/** The member whose face an uploaded picture shows; never rejects. */
export const getIdentityIdImageUrl = defineRequest<TabState>()({
  types: requestTypes(T, 'GET_IDENTITY_ID_IMAGE_URL'),
  call: (q: GetIdentityIdImageUrl) => getIdentityIdByImage(q),
  begin: () => ({ data: true }),
  success: (result) => ({ result: { code: 1, data: result.data ?? {} } }),
  other: (result) =>
    noIdentity(result)
      ? { result: { code: 2, msg: API_ERROR } }
      : { result: { code: 0, msg: API_ERROR } },
  reduce: {
    BEGIN: busy,
    SUCCESS: idle,
    FAILURE: idle,
    DISMISS: idle,
  },
});

/** Raises or lowers the slice's loader around a screen's own uploads and requests. */
export function updateIsFetching(flag = false): Action {
  return { type: T.UPDATE_LOADER_VIEW, data: flag };
}

export const reducer = chainReducers(tabInitialState, [
  getIdentityIdImageUrl.reducer,
  taskReducer<TabState>({ [T.UPDATE_LOADER_VIEW]: busy }),
]);

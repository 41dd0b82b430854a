import { taskReducer } from '@/core/store/slice';
import { tabActionTypes as T } from '../actionTypes';
import type { TabState } from '../initialState';

const idle = (s: TabState): TabState => ({ ...s, isFetching: false, isRefreshing: false });
const raised = (s: TabState, a: { data?: unknown }): TabState => ({
  ...s,
  isFetching: a.data === true,
  isRefreshing: a.data === true,
});

/**
 * The picture look-up and loader types, which the `gatePass` slice answers as well: the gate-pass
 * form's upload raises this slice's loader too.
 */
export const reducer = taskReducer<TabState>({
  [T.GET_IDENTITY_ID_IMAGE_URL_BEGIN]: raised,
  [T.UPDATE_LOADER_VIEW]: raised,
  [T.GET_IDENTITY_ID_IMAGE_URL_SUCCESS]: idle,
  [T.GET_IDENTITY_ID_IMAGE_URL_FAILURE]: idle,
  [T.GET_IDENTITY_ID_IMAGE_URL_DISMISS]: idle,
});

/*
 * Moves both loader flags together for the picture look-up. The separate loader action writes the
 * same two flags, so the end of a look-up also lowers a loader that was raised by hand.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { tabActionTypes as T } from '@/features/tab/actionTypes';
import type { TabState } from '@/features/tab/initialState';
import { busy, idle } from '@/features/tab/actions/idle';

export const getIdentityIdImageUrlCases = requestCases<TabState>()({
  types: requestTypes(T, 'GET_IDENTITY_ID_IMAGE_URL'),
  reduce: {
    BEGIN: busy,
    SUCCESS: idle,
    FAILURE: idle,
    DISMISS: idle,
  },
  cases: { [T.UPDATE_LOADER_VIEW]: busy },
});

export const reducer = getIdentityIdImageUrlCases.reducer;

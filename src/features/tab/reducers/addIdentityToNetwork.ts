/*
 * Moves the loader flags for adding a person: the begin sets both from the action's data, and
 * success, failure and dismissal clear both. The action creator spreads these cases into its
 * request.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { tabActionTypes as T } from '@/features/tab/actionTypes';
import type { TabState } from '@/features/tab/initialState';
import { busy, idle } from '@/features/tab/actions/idle';

export const addIdentityToNetworkCases = requestCases<TabState>()({
  types: requestTypes(T, 'ADD_IDENTITY_TO_NETWORK'),
  reduce: {
    BEGIN: busy,
    SUCCESS: idle,
    FAILURE: idle,
    DISMISS: idle,
  },
});

export const reducer = addIdentityToNetworkCases.reducer;

/*
 * Tracks the picture look-up through `searchingImage` and clears the slice's other waiting flags
 * as it goes.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { gatePassActionTypes as T } from '@/features/gatePass/actionTypes';
import type { GatePassState } from '@/features/gatePass/initialState';

/**
 * Success and failure end alike, as the slice stores no result.
 */
export const ended = (s: GatePassState): GatePassState => ({
  ...s,
  searchingImage: false,
  isLoading: false,
  uploadingImage: false,
});

export const getIdentityIdImageUrlCases = requestCases<GatePassState>()({
  types: requestTypes(T, 'GET_IDENTITY_ID_IMAGE_URL'),
  reduce: {
    BEGIN: (s) => ({ ...s, searchingImage: true, isLoading: false, uploadingImage: false }),
    SUCCESS: ended,
    FAILURE: ended,
    // Unlike `ended`, this leaves `uploadingImage` as it was.
    DISMISS: (s) => ({ ...s, searchingImage: false, isLoading: false }),
  },
  cases: {
    // Only a literal true switches the flag on; missing data switches it off.
    [T.UPDATE_LOADER_VIEW]: (s, a) => ({ ...s, uploadingImage: a.data === true }),
  },
});

export const reducer = getIdentityIdImageUrlCases.reducer;

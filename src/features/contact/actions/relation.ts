import { defineRequest, requestTypes } from '@/core/store/request';
import { contactActionTypes as T } from '../actionTypes';
import { updateRelation } from '../api';
import type { ContactState } from '../initialState';
import { settled } from './settled';
import type { RelationRequest } from '../types';

/** Gives another member a relation; the connection list is fetched again by the caller. */
export const updateUserRelation = defineRequest<ContactState>()({
  types: requestTypes(T, 'UPDATE_RELATION'),
  call: (b: RelationRequest) => updateRelation(b),
  success: () => ({ result: { code: 1 } }),
  other: () => ({ result: { code: 0 } }),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: settled,
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer = updateUserRelation.reducer;

import { defineRequest, requestTypes } from '@/core/store/request';
import { contactActionTypes as T } from '../actionTypes';
import { deleteRelation } from '../api';
import type { ContactState } from '../initialState';
import type { DeleteRelationRequest } from '../types';
import { settled } from './settled';

/** Removes a connection; the caller drops it from the list once the server confirms. */
export const removeConnection = defineRequest<ContactState>()({
  types: requestTypes(T, 'DELETE_RELATION'),
  call: (b: DeleteRelationRequest) => deleteRelation(b),
  success: () => ({ result: { code: 1 } }),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: settled,
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer = removeConnection.reducer;

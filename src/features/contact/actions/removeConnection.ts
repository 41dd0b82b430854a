import { removeConnectionCases } from '@/features/contact/reducers/removeConnection';
import { defineRequest } from '@/core/store/request';
import { deleteRelation } from '../api';
import type { ContactState } from '../initialState';
import type { DeleteRelationRequest } from '../types';

/** Removes a connection; the caller drops it from the list once the server confirms. */
export const removeConnection = defineRequest<ContactState>()({
  ...removeConnectionCases,
  call: (b: DeleteRelationRequest) => deleteRelation(b),
  success: () => ({ result: { code: 1 } }),
});

export { reducer } from '@/features/contact/reducers/removeConnection';

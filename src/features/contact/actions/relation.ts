import { updateUserRelationCases } from '@/features/contact/reducers/relation';
import { defineRequest } from '@/core/store/request';
import { updateRelation } from '../api';
import type { ContactState } from '../initialState';
import type { RelationRequest } from '../types';

/** Gives another member a relation; the connection list is fetched again by the caller. */
export const updateUserRelation = defineRequest<ContactState>()({
  ...updateUserRelationCases,
  call: (b: RelationRequest) => updateRelation(b),
  success: () => ({ result: { code: 1 } }),
  other: () => ({ result: { code: 0 } }),
});

export { reducer } from '@/features/contact/reducers/relation';

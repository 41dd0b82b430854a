/*
 * Marks the contact state busy while a relation change is under way. Unlike the list fetches, its
 * start ignores the payload, so the overlay is raised for every change.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { contactActionTypes as T } from '@/features/contact/actionTypes';
import type { ContactState } from '@/features/contact/initialState';
import { settled } from '@/features/contact/actions/settled';

export const updateUserRelationCases = requestCases<ContactState>()({
  types: requestTypes(T, 'UPDATE_RELATION'),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: settled,
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer = updateUserRelationCases.reducer;

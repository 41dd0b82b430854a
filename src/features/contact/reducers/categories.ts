/*
 * Keeps the member's relation choices in the contact state through one request's life. A
 * successful answer replaces the whole list rather than adding to it, and the refusal and
 * dismissal cases leave the held relations to settled.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { contactActionTypes as T } from '@/features/contact/actionTypes';
import type { ContactState } from '@/features/contact/initialState';
import { settled } from '@/features/contact/actions/settled';
import type { Relation } from '@/features/contact/types';
import { recordRows } from '@/core/store/rows';

export const fetchCategoriesCases = requestCases<ContactState>()({
  types: requestTypes(T, 'FETCH_CATEGORIES'),
  reduce: {
    // The flag follows the payload of the starting action, so a start without data shows no
    // loading.
    BEGIN: (s, a) => ({ ...s, isFetching: Boolean(a.data) }),
    SUCCESS: (s, a) => settled({ ...s, relations: recordRows<Relation>(a.data) }),
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer = fetchCategoriesCases.reducer;

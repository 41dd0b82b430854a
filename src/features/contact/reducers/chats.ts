/*
 * Holds the recent chats behind the chat list screen. Success swaps in the full new list before
 * settled runs, so rows from an earlier fetch never mix with the new ones.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { contactActionTypes as T } from '@/features/contact/actionTypes';
import type { ContactState } from '@/features/contact/initialState';
import type { ChatListEntry } from '@/features/contact/types';
import { settled } from '@/features/contact/actions/settled';
import { recordRows } from '@/core/store/rows';

export const fetchRecentChatsCases = requestCases<ContactState>()({
  types: requestTypes(T, 'FETCH_CHAT'),
  reduce: {
    // Boolean turns a missing payload into false, which lets a caller start a fetch without
    // raising the overlay.
    BEGIN: (s, a) => ({ ...s, isFetching: Boolean(a.data) }),
    SUCCESS: (s, a) => settled({ ...s, chats: recordRows<ChatListEntry>(a.data) }),
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer = fetchRecentChatsCases.reducer;

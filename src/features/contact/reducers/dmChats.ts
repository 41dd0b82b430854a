/*
 * Tracks only whether a page of direct messages is loading. The message rows never enter this
 * state; the conversation hook holds them, so every ending, good or bad, reduces to the same idle
 * flags.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { contactActionTypes as T } from '@/features/contact/actionTypes';
import type { ContactState } from '@/features/contact/initialState';

export const idle = (s: ContactState): ContactState => ({
  ...s,
  loadingChats: false,
  isRefreshing: false,
});

export const fetchDMChatsCases = requestCases<ContactState>()({
  types: requestTypes(T, 'FETCH_DM_CHATS'),
  reduce: {
    BEGIN: (s) => ({ ...s, loadingChats: true, isRefreshing: false }),
    SUCCESS: idle,
    FAILURE: idle,
    DISMISS: idle,
  },
});

export const reducer = fetchDMChatsCases.reducer;

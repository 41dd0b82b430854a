/*
 * Defines the request for the tokens a user sent, and the reset and show-more actions beside it.
 * It also owns `listOf`, which the received-token and QEL-page requests import.
 */
import { fetchUserSendTokenCases } from '@/features/token/reducers/sentToken';
import { defineRequest } from '@/core/store/request';
import type { Action } from '@/core/store/slice';
import { tokenActionTypes as T } from '@/features/token/actionTypes';
import { fetchSentToken } from '@/features/token/api';
import { type TokenState } from '@/features/token/initialState';
import type { UserQuery } from '@/features/token/types';
import { recordRows } from '@/core/store/rows';

/**
 * Turns a successful reply into the list for the store. A reply without `data` yields an empty
 * list, which replaces the rows held.
 */
const listOf = (result: { data?: unknown }) => ({
  action: { data: recordRows(result.data) },
  result: { code: 1 },
});

export const fetchUserSendToken = defineRequest<TokenState>()({
  ...fetchUserSendTokenCases,
  call: (q: UserQuery) => fetchSentToken(q),
  success: listOf,
});

export { listOf };

export const resetState = (): Action => ({ type: T.RESET_DATA });
export const fetchMoreSentToken = (): Action => ({ type: T.FETCH_MORE_SENT_TOKENS });

export { reducer } from '@/features/token/reducers/sentToken';

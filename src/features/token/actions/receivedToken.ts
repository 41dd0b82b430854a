/*
 * Defines the request that loads the tokens a user received, plus a plain action for showing more
 * of them. Success goes through the `listOf` shared with the sent list.
 */
import { fetchUserReceivedTokenCases } from '@/features/token/reducers/receivedToken';
import { defineRequest } from '@/core/store/request';
import type { Action } from '@/core/store/slice';
import { tokenActionTypes as T } from '@/features/token/actionTypes';
import { fetchReceivedToken } from '@/features/token/api';
import type { TokenState } from '@/features/token/initialState';
import type { UserQuery } from '@/features/token/types';
import { listOf } from './sentToken';

export const fetchUserReceivedToken = defineRequest<TokenState>()({
  ...fetchUserReceivedTokenCases,
  call: (q: UserQuery) => fetchReceivedToken(q),
  success: listOf,
});

/**
 * Carries no data and sends no request; its effect is up to the reducer.
 */
export const fetchMoreRecvdToken = (): Action => ({ type: T.FETCH_MORE_RECEIVED_SENT_TOKENS });

export { reducer } from '@/features/token/reducers/receivedToken';

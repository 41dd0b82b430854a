/*
 * Joins the reducers of the token feature into one, starting from tokenInitialState.
 */
import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as loading } from './actions/loader';
import { reducer as qelLogs } from './reducers/qelLogs';
import { reducer as qelPages } from './reducers/qelPages';
import { reducer as receivedToken } from './reducers/receivedToken';
import { reducer as sendToken } from './reducers/sendToken';
import { reducer as sentToken } from './reducers/sentToken';
import { tokenInitialState, type TokenState } from './initialState';

/**
 * The parts share one flat TokenState and not a key each, so a part must spread the state and
 * change just its own fields.
 */
const chain: readonly TaskReducer<TokenState>[] = [
  sentToken,
  receivedToken,
  qelPages,
  loading,
  sendToken,
  qelLogs,
];

export const tokenReducer = chainReducers(tokenInitialState, chain);

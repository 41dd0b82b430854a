import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as loading } from './actions/loader';
import { reducer as qelLogs } from './actions/qelLogs';
import { reducer as qelPages } from './actions/qelPages';
import { reducer as receivedToken } from './actions/receivedToken';
import { reducer as sendToken } from './actions/sendToken';
import { reducer as sentToken } from './actions/sentToken';
import { tokenInitialState, type TokenState } from './initialState';

const chain: readonly TaskReducer<TokenState>[] = [
  sentToken,
  receivedToken,
  qelPages,
  loading,
  sendToken,
  qelLogs,
];

export const tokenReducer = chainReducers(tokenInitialState, chain);

import type { ThunkAction } from 'redux-thunk';

import type { RootState } from '@/app/rootReducer';
import type { Action } from './slice';

/** An asynchronous creator: its dispatch hands the promise back to the caller. */
export type AppThunk<R> = ThunkAction<Promise<R>, RootState, unknown, Action>;

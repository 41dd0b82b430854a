import type { Action } from '@/core/store/slice';
import { taskReducer } from '@/core/store/slice';
import type { TokenState } from '@/features/token/initialState';

export const LOADING_STATE = 'LOADING_STATE';

/** The busy action shared with `auth` and `profile`; the value goes as given, null included. */
export const loader = (value?: unknown): Action => ({ type: LOADING_STATE, data: value });

export const reducer = taskReducer<TokenState>({
  [LOADING_STATE]: (s, a) => ({ ...s, isFetching: a.data as boolean | null }),
});

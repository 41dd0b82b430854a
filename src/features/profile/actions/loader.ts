import type { Action } from '@/core/store/slice';
import { taskReducer } from '@/core/store/slice';
import type { ProfileState } from '@/features/profile/initialState';

export const LOADING_STATE = 'LOADING_STATE';

/** The busy action shared with `auth` and `token`; nothing given means not busy. */
export const loader = (value: unknown = false): Action => ({ type: LOADING_STATE, data: value });

export const reducer = taskReducer<ProfileState>({
  [LOADING_STATE]: (s, a) => ({ ...s, isFetching: a.data as boolean | null }),
});

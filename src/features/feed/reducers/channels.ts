/*
 * Keeps the loaded channels, the chosen ones and the loader flag. Each action goes through the
 * channel request's cases first and then through the plain setters.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import { taskReducer, type Action } from '@/core/store/slice';
import { feedActionTypes as T } from '../actionTypes';
import type { FeedState } from '../initialState';
import type { Channel } from '../types';
import { recordRows } from '@/core/store/rows';

export const idle = (s: FeedState): FeedState => ({ ...s, loading: false });

export const getChannelsCases = requestCases<FeedState>()({
  types: requestTypes(T, 'FETCH_SYSTEM_CHANNELS'),
  reduce: {
    BEGIN: (s) => ({ ...s, loading: true }),
    SUCCESS: (s, a) => {
      const list = recordRows<Channel>(a.data);
      // A load also resets the choice: both fields get the same list, so marks made before give
      // way to what the loaded rows carry.
      return { ...s, loading: false, channels: list, selectedChannels: list };
    },
    FAILURE: idle,
    DISMISS: idle,
  },
});

const plain = taskReducer<FeedState>({
  [T.FORCE_STOP_LOADER]: (s, a) => ({ ...s, loading: Boolean(a.data) }),
  [T.UPDATE_SELECTED_CHANNEL]: (s, a) => ({
    ...s,
    selectedChannels: recordRows<Channel>(a.data),
  }),
});

export const reducer = (s: FeedState, a: Action): FeedState =>
  plain(getChannelsCases.reducer(s, a), a);

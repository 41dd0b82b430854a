import { defineRequest, requestTypes } from '@/core/store/request';
import { taskReducer, type Action } from '@/core/store/slice';
import { feedActionTypes as T } from '../actionTypes';
import { fetchChannels } from '../api';
import type { FeedState } from '../initialState';
import type { Channel, ChannelQuery } from '../types';
import { listRule } from './rules';

const idle = (s: FeedState): FeedState => ({ ...s, loading: false });

export const getChannels = defineRequest<FeedState>()({
  types: requestTypes(T, 'FETCH_SYSTEM_CHANNELS'),
  call: (q?: ChannelQuery) => fetchChannels(q),
  ...listRule('Channels not found'),
  reduce: {
    BEGIN: (s) => ({ ...s, loading: true }),
    SUCCESS: (s, a) => {
      const list = (a.data as Channel[] | undefined) ?? [];
      return { ...s, loading: false, channels: list, selectedChannels: list };
    },
    FAILURE: idle,
    DISMISS: idle,
  },
});

export const stopLoader = (flag = false): Action => ({ type: T.FORCE_STOP_LOADER, data: flag });

export const updateSelectedChannel = (list?: Channel[]): Action => ({
  type: T.UPDATE_SELECTED_CHANNEL,
  data: list ?? [],
});

const plain = taskReducer<FeedState>({
  [T.FORCE_STOP_LOADER]: (s, a) => ({ ...s, loading: Boolean(a.data) }),
  [T.UPDATE_SELECTED_CHANNEL]: (s, a) => ({
    ...s,
    selectedChannels: (a.data as Channel[] | undefined) ?? [],
  }),
});

export const reducer = (s: FeedState, a: Action): FeedState => plain(getChannels.reducer(s, a), a);

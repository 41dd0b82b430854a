/*
 * Loads the channel list through listRule and builds two plain actions that reach the reducer
 * without a call. A reply with no usable rows is not a success, even though the call itself went
 * through.
 */
import { getChannelsCases } from '@/features/feed/reducers/channels';
import { defineRequest } from '@/core/store/request';
import { type Action } from '@/core/store/slice';
import { feedActionTypes as T } from '../actionTypes';
import { fetchChannels } from '../api';
import type { FeedState } from '../initialState';
import type { Channel, ChannelQuery } from '../types';
import { listRule } from './rules';

export const getChannels = defineRequest<FeedState>()({
  ...getChannelsCases,
  call: (q?: ChannelQuery) => fetchChannels(q),
  ...listRule('Channels not found'),
});

export const stopLoader = (flag = false): Action => ({ type: T.FORCE_STOP_LOADER, data: flag });

/**
 * A missing list becomes an empty array, so the action's data is never undefined.
 */
export const updateSelectedChannel = (list?: Channel[]): Action => ({
  type: T.UPDATE_SELECTED_CHANNEL,
  data: list ?? [],
});

export { reducer } from '@/features/feed/reducers/channels';

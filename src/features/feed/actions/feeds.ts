import {
  getChannelFeedsCases,
  getMoreChannelFeedsCases,
  getPostDataCases,
  getPostReplyCases,
} from '@/features/feed/reducers/feeds';
import { defineRequest } from '@/core/store/request';
import { type Action } from '@/core/store/slice';
import type { FeedPost } from '@/core/types';
import { feedActionTypes as T } from '../actionTypes';
import { fetchChannelFeeds, fetchPostData, fetchPostReply } from '../api';
import type { FeedState } from '../initialState';
import type { FeedQuery, PostThread, ReplyQuery } from '../types';
import { listRule } from './rules';

export const getChannelFeeds = defineRequest<FeedState>()({
  ...getChannelFeedsCases,
  call: (q: FeedQuery, _resetRequire?: boolean) => fetchChannelFeeds(q),
  begin: ([, resetRequire]) => ({ resetRequire: resetRequire === true }),
  ...listRule('No feeds found'),
});

export const getMoreChannelFeeds = defineRequest<FeedState>()({
  ...getMoreChannelFeedsCases,
  call: (q: FeedQuery) => fetchChannelFeeds(q),
  ...listRule('No feeds found'),
});

export const getPostData = defineRequest<FeedState>()({
  ...getPostDataCases,
  call: (userId: string, chatId: string) => fetchPostData(userId, chatId),
  ...listRule('No post found', (rows) => rows[0]),
});

export const getPostReply = defineRequest<FeedState>()({
  ...getPostReplyCases,
  call: (q: ReplyQuery) => fetchPostReply(q),
  ...listRule('No post found'),
});

export const updateChannelFeeds = (list: FeedPost[]): Action => ({
  type: T.UPDATE_CHANNEL_FEED,
  data: list,
});

export const uploadingImage = (flag = false): Action => ({
  type: T.UPLOADING_POST_IMAGE_TO_S3,
  data: flag,
});

export const updatePostData = (list: PostThread[] = []): Action => ({
  type: T.UPDATE_POST_DATA,
  data: list,
});

export const updatePostReplies = (list: FeedPost[]): Action => ({
  type: T.UPDATE_POST_REPLIES,
  data: list,
});

export { reducer } from '@/features/feed/reducers/feeds';

import AppUtils from '@/core/AppUtils';
import { defineRequest, requestTypes } from '@/core/store/request';
import { taskReducer, type Action } from '@/core/store/slice';
import type { FeedPost } from '@/core/types';
import { feedActionTypes as T } from '../actionTypes';
import { fetchChannelFeeds, fetchPostData, fetchPostReply } from '../api';
import type { FeedState } from '../initialState';
import type { FeedQuery, PostThread, ReplyQuery } from '../types';
import { listRule } from './rules';

/** The list with only the first row of each `chatId`, order kept. */
export const uniqueByChatId = (rows: readonly FeedPost[] | undefined): FeedPost[] =>
  AppUtils.getFilteredData([...(rows ?? [])], 'chatId') as FeedPost[];

const idle = (s: FeedState): FeedState => ({ ...s, loading: false });

export const getChannelFeeds = defineRequest<FeedState>()({
  types: requestTypes(T, 'FETCH_CHANNEL_FEEDS'),
  call: (q: FeedQuery, _resetRequire?: boolean) => fetchChannelFeeds(q),
  begin: ([, resetRequire]) => ({ resetRequire: resetRequire === true }),
  ...listRule('No feeds found'),
  reduce: {
    BEGIN: (s, a) => ({
      ...s,
      loading: true,
      moreFeeds: true,
      channelFeeds: a.resetRequire === true ? [] : s.channelFeeds,
    }),
    SUCCESS: (s, a) => ({
      ...s,
      loading: false,
      channelFeeds: uniqueByChatId(a.data as FeedPost[]),
    }),
    FAILURE: idle,
    DISMISS: idle,
  },
});

export const getMoreChannelFeeds = defineRequest<FeedState>()({
  types: requestTypes(T, 'FETCH_MORE_CHANNEL_FEEDS'),
  call: (q: FeedQuery) => fetchChannelFeeds(q),
  ...listRule('No feeds found'),
  reduce: {
    BEGIN: (s) => ({ ...s, loadingMore: true }),
    SUCCESS: (s, a) => ({
      ...s,
      loadingMore: false,
      moreFeeds: true,
      channelFeeds: uniqueByChatId([...s.channelFeeds, ...(a.data as FeedPost[])]),
    }),
    FAILURE: (s) => ({ ...s, loadingMore: false, moreFeeds: false }),
    DISMISS: (s) => ({ ...s, loadingMore: false }),
  },
});

export const getPostData = defineRequest<FeedState>()({
  types: requestTypes(T, 'FETCH_POST_DATA'),
  call: (userId: string, chatId: string) => fetchPostData(userId, chatId),
  ...listRule('No post found', (rows) => rows[0]),
  reduce: { BEGIN: (s) => ({ ...s, loading: true }), SUCCESS: idle, FAILURE: idle },
});

export const getPostReply = defineRequest<FeedState>()({
  types: requestTypes(T, 'FETCH_POST_REPLY'),
  call: (q: ReplyQuery) => fetchPostReply(q),
  ...listRule('No post found'),
  reduce: { BEGIN: (s) => ({ ...s, loading: true }), SUCCESS: idle, FAILURE: idle },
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

const plain = taskReducer<FeedState>({
  [T.UPDATE_CHANNEL_FEED]: (s, a) => ({
    ...s,
    channelFeeds: uniqueByChatId(a.data as FeedPost[]),
  }),
  [T.UPLOADING_POST_IMAGE_TO_S3]: (s, a) => ({
    ...s,
    uploadingToS3: Boolean(a.data),
    loading: false,
  }),
  [T.UPDATE_POST_DATA]: (s, a) => ({
    ...s,
    postData: (a.data as PostThread[] | undefined) ?? [],
    loading: false,
  }),
  [T.UPDATE_POST_REPLIES]: (s, a) => ({
    ...s,
    postReplies: (a.data as FeedPost[] | undefined) ?? [],
    loading: false,
  }),
});

const units = [getChannelFeeds, getMoreChannelFeeds, getPostData, getPostReply];

export const reducer = (s: FeedState, a: Action): FeedState =>
  plain(
    units.reduce((current, unit) => unit.reducer(current, a), s),
    a,
  );

/*
 * Maintains the home feed's rows, its paging flags and the reply threads. An action passes through
 * the four request reducers in turn, each taking the state the one before returned, and then
 * through the plain setters. Lists written by a load or a full update lose repeated chat ids on
 * the way in.
 */
import { getFilteredData } from '@/core/utils/values';
import { withMissedRows, type MissedRows } from '@/core/utils/liveList';
import { requestTypes, requestCases } from '@/core/store/request';
import { taskReducer, type Action } from '@/core/store/slice';
import type { FeedPost } from '@/core/types';
import { feedActionTypes as T } from '../actionTypes';
import type { FeedState } from '../initialState';
import type { PostThread } from '../types';
import { recordRows } from '@/core/store/rows';

/** The list with only the first row of each `chatId`, order kept. */
export const uniqueByChatId = (rows: readonly FeedPost[] | undefined): FeedPost[] =>
  getFilteredData([...(rows ?? [])], 'chatId') as FeedPost[];
export const idle = (s: FeedState): FeedState => ({ ...s, loading: false });
/** The id the feed tells its posts apart by. */
export const chatIdOf = (post: FeedPost): string | undefined => post.chatId;

export const getChannelFeedsCases = requestCases<FeedState>()({
  types: requestTypes(T, 'FETCH_CHANNEL_FEEDS'),
  reduce: {
    // A reset empties the list at once; otherwise the old rows stay visible until the new ones
    // replace them. `moreFeeds` turns true again, so paging that an earlier failure ended can
    // resume.
    BEGIN: (s, a) => ({
      ...s,
      loading: true,
      moreFeeds: true,
      channelFeeds: a.resetRequire === true ? [] : s.channelFeeds,
    }),
    SUCCESS: (s, a) => ({
      ...s,
      loading: false,
      channelFeeds: uniqueByChatId(recordRows<FeedPost>(a.data)),
    }),
    FAILURE: idle,
    DISMISS: idle,
  },
});

export const getMoreChannelFeedsCases = requestCases<FeedState>()({
  types: requestTypes(T, 'FETCH_MORE_CHANNEL_FEEDS'),
  reduce: {
    BEGIN: (s) => ({ ...s, loadingMore: true }),
    // New rows go behind those shown, and the first of a pair wins: a, b followed by a page of b,
    // c gives a, b, c with the b already shown.
    SUCCESS: (s, a) => ({
      ...s,
      loadingMore: false,
      moreFeeds: true,
      channelFeeds: uniqueByChatId([...s.channelFeeds, ...recordRows<FeedPost>(a.data)]),
    }),
    // A failure ends the paging, whereas a dismissed request leaves `moreFeeds` as it was.
    FAILURE: (s) => ({ ...s, loadingMore: false, moreFeeds: false }),
    DISMISS: (s) => ({ ...s, loadingMore: false }),
  },
});

/**
 * Only the loader flag changes here; the post reaches its thread through a separate update of
 * `postData`.
 */
export const getPostDataCases = requestCases<FeedState>()({
  types: requestTypes(T, 'FETCH_POST_DATA'),
  reduce: { BEGIN: (s) => ({ ...s, loading: true }), SUCCESS: idle, FAILURE: idle },
});

export const getPostReplyCases = requestCases<FeedState>()({
  types: requestTypes(T, 'FETCH_POST_REPLY'),
  reduce: { BEGIN: (s) => ({ ...s, loading: true }), SUCCESS: idle, FAILURE: idle },
});

const plain = taskReducer<FeedState>({
  [T.UPDATE_CHANNEL_FEED]: (s, a) => ({
    ...s,
    channelFeeds: uniqueByChatId(recordRows<FeedPost>(a.data)),
  }),
  [T.MERGE_MISSED_CHANNEL_FEEDS]: (s, a) => ({
    ...s,
    channelFeeds: withMissedRows(s.channelFeeds, a.data as MissedRows<FeedPost>, chatIdOf),
  }),
  [T.UPLOADING_POST_IMAGE_TO_S3]: (s, a) => ({
    ...s,
    uploadingToS3: Boolean(a.data),
    loading: false,
  }),
  // Replaces the whole list of threads, so the sender must pass the other threads along. It also
  // ends `loading`, even when the change is only a like in a thread.
  [T.UPDATE_POST_DATA]: (s, a) => ({
    ...s,
    postData: recordRows<PostThread>(a.data),
    loading: false,
  }),
  [T.UPDATE_POST_REPLIES]: (s, a) => ({
    ...s,
    postReplies: recordRows<FeedPost>(a.data),
    loading: false,
  }),
});

const units = [getChannelFeedsCases, getMoreChannelFeedsCases, getPostDataCases, getPostReplyCases];

export const reducer = (s: FeedState, a: Action): FeedState =>
  plain(
    units.reduce((current, unit) => unit.reducer(current, a), s),
    a,
  );

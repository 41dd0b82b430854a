/*
 * Loads channel feeds, a post and its replies, and fills the gap left after a lost connection. The
 * requests join reducer cases, an API call and listRule, while the plain creators at the end hand
 * over data the caller already has. Both feed requests use the same endpoint and differ only in
 * their cases, so the reducer can tell a first load from a further page.
 */
import {
  chatIdOf,
  getChannelFeedsCases,
  getMoreChannelFeedsCases,
  getPostDataCases,
  getPostReplyCases,
} from '@/features/feed/reducers/feeds';
import { defineRequest } from '@/core/store/request';
import { type Action } from '@/core/store/slice';
import type { AppThunk } from '@/core/store/thunk';
import type { FeedPost } from '@/core/types';
import { fetchMissedRows, newestRowId } from '@/core/utils/liveList';
import { feedActionTypes as T } from '../actionTypes';
import { fetchChannelFeeds, fetchPostData, fetchPostReply } from '../api';
import type { FeedState } from '../initialState';
import type { FeedQuery, PostThread, ReplyQuery } from '../types';
import { listRule } from './rules';

export const getChannelFeeds = defineRequest<FeedState>()({
  ...getChannelFeedsCases,
  call: (q: FeedQuery, _resetRequire?: boolean) => fetchChannelFeeds(q),
  // `call` ignores the second argument; it exists so that this line can read it. Comparing with
  // true turns an omitted flag into false.
  begin: ([, resetRequire]) => ({ resetRequire: resetRequire === true }),
  ...listRule('No feeds found'),
});

export const getMoreChannelFeeds = defineRequest<FeedState>()({
  ...getMoreChannelFeedsCases,
  call: (q: FeedQuery) => fetchChannelFeeds(q),
  ...listRule('No feeds found'),
});

/**
 * The action carries only the first row, while the caller's result keeps the whole list: a reply
 * of [p] dispatches p and returns [p].
 */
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

/**
 * Asks for the posts of the channel published after the newest one held (while the connection
 * was down or the app in the background) and merges them in by id. Nothing changes when a
 * request fails, or when the feed has moved to another channel meanwhile (`isCurrent`).
 */
export const catchUpChannelFeeds =
  (q: Omit<FeedQuery, 'skip'>, isCurrent: () => boolean): AppThunk<void> =>
  async (dispatch, getState) => {
    const held = getState().feed.channelFeeds;
    const afterId = newestRowId(held, chatIdOf);
    // With no post held there is no point to catch up from, so no request is sent.
    if (!afterId) return;
    const page = async (cursor: Pick<FeedQuery, 'after_id' | 'before_id'>) => {
      try {
        const reply = await fetchChannelFeeds({ ...q, skip: 0, ...cursor });
        // Null marks a failed or malformed page; an empty array is still a valid page with nothing
        // in it.
        return Array.isArray(reply.data) ? (reply.data as FeedPost[]) : null;
      } catch {
        return null;
      }
    };
    const missed = await fetchMissedRows(afterId, held, chatIdOf, q.limit, {
      newer: (id) => page({ after_id: id }),
      older: (id) => page({ before_id: id }),
    });
    // Checked after the last await, because the channel can change while pages load; an earlier
    // check could let one channel's posts into another's list.
    if (!missed || !isCurrent()) return;
    dispatch({ type: T.MERGE_MISSED_CHANNEL_FEEDS, data: missed });
  };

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

/*
 * Ties each feed operation to its route. Reads go through `query` and changes through `body`, with
 * `at` given the ids that belong in the route. Replies are passed on unjudged: whether one counts
 * as success is decided by the rules in the actions.
 */
import { at, body, query } from '@/core/api/endpoints';
import type { ApiResult } from '@/core/api/types';
import type { FeedPost } from '@/core/types';
import { feedRoutes } from './routes';
import type { Channel, ChannelQuery, EditBody, FeedQuery, FlagBody, ReplyQuery } from './types';

const R = feedRoutes;

export const fetchChannels = (q?: ChannelQuery) => query<Channel[]>(R.CHANNELS, q);
export const fetchChannelFeeds = (q: FeedQuery) => query<FeedPost[]>(R.CHANNEL_FEEDS, q);
/**
 * No record is sent with a like, unlike an edit or a flag; the ids in the route are the whole
 * request.
 */
export const likeFeed = (userId: string, chatId: string) =>
  body<ApiResult>(at(R.LIKE_POST, { userId, chatId }));
export const deleteFeed = (userId: string, chatId: string) =>
  body<ApiResult>(at(R.DELETE_POST, { userId, chatId }));
export const editFeed = (userId: string, chatId: string, record: EditBody) =>
  body<ApiResult>(at(R.EDIT_POST, { userId, chatId }), record);
export const FlagPost = (userId: string, chatId: string, record: FlagBody) =>
  body<ApiResult>(at(R.FLAG_POST, { userId, chatId }), record);
export const BlockUserPost = (userId: string, senderId: string) =>
  body<ApiResult>(at(R.BLOCK_USER_POSTS, { userId, senderId }));
/**
 * Typed as a list even for one post; getPostData takes the first row.
 */
export const fetchPostData = (userId: string, chatId: string) =>
  query<FeedPost[]>(at(R.FETCH_POST_DATA, { userId, chatId }));
export const fetchPostReply = (q: ReplyQuery) => query<FeedPost[]>(R.FETCH_POST_REPLY, q);
export const deleteFeedReply = (userId: string, chatId: string) =>
  body<ApiResult>(at(R.DELETE_REPLY, { userId, chatId }));

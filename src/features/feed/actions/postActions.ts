/*
 * Builds the requests that change a post or reply on the server. Each spreads its reducer cases,
 * names its API call and lets actionRule judge the response code. Later keys win in these objects,
 * so a `success` written after the rule replaces the rule's own.
 */
import {
  likePostCases,
  deletePostCases,
  deletePostReplyCases,
  editPostCases,
  flagPostCases,
  blockUserPostCases,
} from '@/features/feed/reducers/postActions';
// Like, delete, edit, flag and block: the post-action rule, each with its own success codes.
import { defineRequest } from '@/core/store/request';
import type { ApiResult } from '@/core/api/types';
import { BlockUserPost, deleteFeed, deleteFeedReply, editFeed, FlagPost, likeFeed } from '../api';
import type { FeedState } from '../initialState';
import type { EditBody, FlagBody } from '../types';
import { actionRule } from './rules';
const NO_DELETE_MSG = 'Sorry something went worng.';

/**
 * The server's code is passed on, so a caller can tell 1 from 3, though both count as success.
 */
export const likePost = defineRequest<FeedState>()({
  ...likePostCases,
  call: (userId: string, chatId: string) => likeFeed(userId, chatId),
  ...actionRule([1, 3], (r) => ({ code: r.responsecode ?? 1, data: r, msg: '' })),
});

/**
 * The fallback text is used only when the refusal has no msg: code 0 without one returns code 0
 * with this text.
 */
export const deletePost = defineRequest<FeedState>()({
  ...deletePostCases,
  call: (userId: string, chatId: string) => deleteFeed(userId, chatId),
  ...actionRule([1], (r) => ({ code: 1, data: r, msg: '' }), NO_DELETE_MSG),
});

export const deletePostReply = defineRequest<FeedState>()({
  ...deletePostReplyCases,
  call: (userId: string, chatId: string) => deleteFeedReply(userId, chatId),
  ...actionRule([1], (r) => ({ code: 1, data: r, msg: '' }), NO_DELETE_MSG),
});

const editRule = actionRule([1], () => ({ code: 1 }));
export const editPost = defineRequest<FeedState>()({
  ...editPostCases,
  call: (userId: string, chatId: string, record: EditBody) => editFeed(userId, chatId, record),
  ...editRule,
  // Must stay below the spread. It dispatches success without the server's reply, which the rule's
  // own version would include.
  success: () => ({ action: {}, result: { code: 1 } }),
});

/**
 * Codes 1 and 2 both reach the caller as 1, with the server's message telling them apart.
 */
export const flagPost = defineRequest<FeedState>()({
  ...flagPostCases,
  call: (userId: string, chatId: string, record: FlagBody) => FlagPost(userId, chatId, record),
  ...actionRule([1, 2], (r: ApiResult) => ({ code: 1, msg: r.msg })),
});

export const blockUserPost = defineRequest<FeedState>()({
  ...blockUserPostCases,
  call: (userId: string, senderId: string) => BlockUserPost(userId, senderId),
  ...actionRule([1], (r: ApiResult) => ({ code: 1, msg: r.msg })),
  // Adds the blocked sender's id, taken from the call's arguments, to the action so the reducer
  // receives it along with the reply.
  success: (r: ApiResult, [, senderId]: [string, string]) => ({
    action: { data: r, senderId },
    result: { code: 1, msg: r.msg },
  }),
});

export { reducer } from '@/features/feed/reducers/postActions';

// Like, delete, edit, flag and block: the post-action rule, each with its own success codes.
import { defineRequest, requestTypes } from '@/core/store/request';
import type { ApiResult } from '@/core/api/types';
import type { Action } from '@/core/store/slice';
import { feedActionTypes as T } from '../actionTypes';
import { BlockUserPost, deleteFeed, deleteFeedReply, editFeed, FlagPost, likeFeed } from '../api';
import type { FeedState } from '../initialState';
import type { EditBody, FlagBody } from '../types';
import { actionRule } from './rules';

const idle = (s: FeedState): FeedState => ({ ...s, loading: false });
const busy = (s: FeedState): FeedState => ({ ...s, loading: true });
const NO_DELETE_MSG = 'Sorry something went worng.';

export const likePost = defineRequest<FeedState>()({
  types: requestTypes(T, 'LIKE_FEED'),
  call: (userId: string, chatId: string) => likeFeed(userId, chatId),
  ...actionRule([1, 3], (r) => ({ code: r.responsecode ?? 1, data: r, msg: '' })),
  // A like never shows the loading overlay.
  reduce: { BEGIN: idle, SUCCESS: idle, FAILURE: idle, DISMISS: idle },
});

const deleteReduce = { BEGIN: busy, SUCCESS: idle, FAILURE: idle, DISMISS: idle };

export const deletePost = defineRequest<FeedState>()({
  types: requestTypes(T, 'DELETE_FEED'),
  call: (userId: string, chatId: string) => deleteFeed(userId, chatId),
  ...actionRule([1], (r) => ({ code: 1, data: r, msg: '' }), NO_DELETE_MSG),
  reduce: deleteReduce,
});

export const deletePostReply = defineRequest<FeedState>()({
  types: requestTypes(T, 'DELETE_FEED'),
  call: (userId: string, chatId: string) => deleteFeedReply(userId, chatId),
  ...actionRule([1], (r) => ({ code: 1, data: r, msg: '' }), NO_DELETE_MSG),
  reduce: {},
});

const editRule = actionRule([1], () => ({ code: 1 }));
export const editPost = defineRequest<FeedState>()({
  types: requestTypes(T, 'EDIT_FEED'),
  call: (userId: string, chatId: string, record: EditBody) => editFeed(userId, chatId, record),
  ...editRule,
  success: () => ({ action: {}, result: { code: 1 } }),
  reduce: { BEGIN: busy, SUCCESS: idle, FAILURE: idle, DISMISS: idle },
});

export const flagPost = defineRequest<FeedState>()({
  types: requestTypes(T, 'FLAG_POST'),
  call: (userId: string, chatId: string, record: FlagBody) => FlagPost(userId, chatId, record),
  ...actionRule([1, 2], (r: ApiResult) => ({ code: 1, msg: r.msg })),
  reduce: { BEGIN: busy, SUCCESS: idle, FAILURE: idle, DISMISS: idle },
});

export const blockUserPost = defineRequest<FeedState>()({
  types: requestTypes(T, 'BLOCK_USER_POSTS'),
  call: (userId: string, senderId: string) => BlockUserPost(userId, senderId),
  ...actionRule([1], (r: ApiResult) => ({ code: 1, msg: r.msg })),
  success: (r: ApiResult, [, senderId]: [string, string]) => ({
    action: { data: r, senderId },
    result: { code: 1, msg: r.msg },
  }),
  reduce: {
    BEGIN: busy,
    SUCCESS: (s, a) => ({
      ...idle(s),
      blockedSenders: [...s.blockedSenders.filter((id) => id !== a.senderId), String(a.senderId)],
    }),
    FAILURE: idle,
    DISMISS: idle,
  },
});

const units = [likePost, deletePost, editPost, flagPost, blockUserPost];

export const reducer = (s: FeedState, a: Action): FeedState =>
  units.reduce((current, unit) => unit.reducer(current, a), s);

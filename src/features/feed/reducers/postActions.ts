/*
 * Follows the like, delete, edit, flag and block requests with the loader flag, and records whom
 * the member blocked. The feed rows and threads are not changed here. An action runs through the
 * units in order, each building on the state the one before returned.
 */
import { requestTypes, requestCases } from '@/core/store/request';
import type { Action } from '@/core/store/slice';
import { feedActionTypes as T } from '../actionTypes';
import type { FeedState } from '../initialState';

export const idle = (s: FeedState): FeedState => ({ ...s, loading: false });
export const busy = (s: FeedState): FeedState => ({ ...s, loading: true });
export const deleteReduce = { BEGIN: busy, SUCCESS: idle, FAILURE: idle, DISMISS: idle };

/**
 * `BEGIN` is `idle` and not `busy`, so a like raises no loader while it is on its way.
 */
export const likePostCases = requestCases<FeedState>()({
  types: requestTypes(T, 'LIKE_FEED'),
  reduce: { BEGIN: idle, SUCCESS: idle, FAILURE: idle, DISMISS: idle },
});

export const deletePostCases = requestCases<FeedState>()({
  types: requestTypes(T, 'DELETE_FEED'),
  reduce: deleteReduce,
});

export const deletePostReplyCases = requestCases<FeedState>()({
  types: requestTypes(T, 'DELETE_FEED'),
  reduce: {},
});

export const editPostCases = requestCases<FeedState>()({
  types: requestTypes(T, 'EDIT_FEED'),
  reduce: { BEGIN: busy, SUCCESS: idle, FAILURE: idle, DISMISS: idle },
});

export const flagPostCases = requestCases<FeedState>()({
  types: requestTypes(T, 'FLAG_POST'),
  reduce: { BEGIN: busy, SUCCESS: idle, FAILURE: idle, DISMISS: idle },
});

export const blockUserPostCases = requestCases<FeedState>()({
  types: requestTypes(T, 'BLOCK_USER_POSTS'),
  reduce: {
    BEGIN: busy,
    // Only success records the sender; a failed or dismissed request just ends the loader. The id
    // is added at the end, as a string.
    SUCCESS: (s, a) => ({
      ...idle(s),
      blockedSenders: [...s.blockedSenders.filter((id) => id !== a.senderId), String(a.senderId)],
    }),
    FAILURE: idle,
    DISMISS: idle,
  },
});

const units = [likePostCases, deletePostCases, editPostCases, flagPostCases, blockUserPostCases];

export const reducer = (s: FeedState, a: Action): FeedState =>
  units.reduce((current, unit) => unit.reducer(current, a), s);

/*
 * Joins the task reducers of the user slice into the one reducer that the root state and the tests
 * use.
 */
import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as base } from './reducers/base';
import { reducer as comment } from './reducers/comment';
import { reducer as deleteReview } from './reducers/deleteReview';
import { reducer as editReview } from './reducers/editReview';
import { reducer as likeReview } from './reducers/likeReview';
import { reducer as publicProfile } from './reducers/publicProfile';
import { reducer as reply } from './reducers/reply';
import { reducer as reviews } from './reducers/reviews';
import { reducer as verifyEducation } from './reducers/verifyEducation';
import { reducer as verifyWork } from './reducers/verifyWork';
import { userInitialState, type UserState } from './initialState';

/**
 * Every member works on the whole UserState, so several can write shared flags such as isFetching.
 * A task reducer takes part only when listed here.
 */
export const userChain: readonly TaskReducer<UserState>[] = [
  base,
  publicProfile,
  reviews,
  comment,
  verifyWork,
  verifyEducation,
  deleteReview,
  likeReview,
  editReview,
  reply,
];

/**
 * resetAll has to lead back to this same userInitialState object.
 */
export const userReducer = chainReducers(userInitialState, userChain);

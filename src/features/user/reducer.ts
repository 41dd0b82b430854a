import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as base } from './actions/base';
import { reducer as comment } from './actions/comment';
import { reducer as deleteReview } from './actions/deleteReview';
import { reducer as editReview } from './actions/editReview';
import { reducer as likeReview } from './actions/likeReview';
import { reducer as publicProfile } from './actions/publicProfile';
import { reducer as reply } from './actions/reply';
import { reducer as reviews } from './actions/reviews';
import { reducer as verifyEducation } from './actions/verifyEducation';
import { reducer as verifyWork } from './actions/verifyWork';
import { userInitialState, type UserState } from './initialState';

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

export const userReducer = chainReducers(userInitialState, userChain);

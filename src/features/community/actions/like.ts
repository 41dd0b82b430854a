/*
 * Sends a like for a comment and reports the reply under the usual rules, without a console line
 * on failure. Both the SUCCESS action and the caller's result carry the data.
 */
import { likeCommentReviewCases } from '@/features/community/reducers/like';
import { defineRequest } from '@/core/store/request';
import { LikeCommentReview } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { CommentRef } from '@/features/community/types';
import { usual, withData } from './outcomes';

export const likeCommentReview = defineRequest<CommunityState>()({
  ...likeCommentReviewCases,
  call: (request: CommentRef) => LikeCommentReview(request),
  ...usual(false),
  success: withData,
});

export { reducer } from '@/features/community/reducers/like';

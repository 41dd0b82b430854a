import { defineRequest, requestTypes } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import { LikeCommentReview } from '@/features/community/api';
import type { CommunityState } from '@/features/community/initialState';
import type { CommentRef } from '@/features/community/types';
import { overlay, usual, withData } from './outcomes';

export const likeCommentReview = defineRequest<CommunityState>()({
  types: requestTypes(T, 'LIKE_COMMENT_REVIEW'),
  call: (request: CommentRef) => LikeCommentReview(request),
  ...usual(false),
  success: withData,
  // A like must not cover the screen: its BEGIN even lowers an overlay another request raised.
  reduce: { ...overlay, BEGIN: (s) => ({ ...s, isFetching: false }) },
});

export const reducer = likeCommentReview.reducer;

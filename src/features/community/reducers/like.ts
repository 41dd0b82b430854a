import { requestTypes, requestCases } from '@/core/store/request';
import { communityActionTypes as T } from '@/features/community/actionTypes';
import type { CommunityState } from '@/features/community/initialState';
import { overlay } from '@/features/community/actions/outcomes';

export const likeCommentReviewCases = requestCases<CommunityState>()({
  types: requestTypes(T, 'LIKE_COMMENT_REVIEW'),
  reduce: { ...overlay, BEGIN: (s) => ({ ...s, isFetching: false }) },
});

export const reducer = likeCommentReviewCases.reducer;

import { defineRequest, requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { likeComment } from '@/features/profile/api';
import type { ProfileState } from '@/features/profile/initialState';
import { commentMutation, signedInAs } from '@/features/profile/outcomes';
import type { CommentIdRequest } from '@/features/profile/types';

const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

// A like never shows the loading overlay: even its BEGIN clears the flag.
export const likeProfileReview = defineRequest<ProfileState>()({
  types: requestTypes(T, 'LIKE_SELF_PROFILE_REVIEW'),
  call: (request: CommentIdRequest) => likeComment(request),
  guard: (state, [request]) => signedInAs(state, request.user_id),
  ...commentMutation,
  reduce: {
    BEGIN: settled,
    SUCCESS: settled,
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer = likeProfileReview.reducer;

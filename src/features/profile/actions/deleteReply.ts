import { defineRequest, requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { deleteComment } from '@/features/profile/api';
import type { ProfileState } from '@/features/profile/initialState';
import { commentMutation, signedInAs } from '@/features/profile/outcomes';
import type { CommentIdRequest } from '@/features/profile/types';

const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

export const deleteReply = defineRequest<ProfileState>()({
  types: requestTypes(T, 'DELETE_REVIEW_REPLY'),
  call: (request: CommentIdRequest) => deleteComment(request),
  guard: (state, [request]) => signedInAs(state, request.user_id),
  ...commentMutation,
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: settled,
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer = deleteReply.reducer;

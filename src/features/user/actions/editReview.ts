import { defineRequest, requestTypes } from '@/core/store/request';
import { commentMutation, signedInAs } from '@/features/profile/outcomes';
import type { EditCommentRequest } from '@/features/profile/types';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { editComment } from '@/features/user/api';
import type { UserState } from '@/features/user/initialState';

const settled = (s: UserState): UserState => ({ ...s, isFetching: false, isRefreshing: false });

export const editReview = defineRequest<UserState>()({
  types: requestTypes(T, 'EDIT_PROFILE_REVIEW'),
  call: (request: EditCommentRequest) => editComment(request),
  guard: (state, [request]) => signedInAs(state, request.user_id),
  success: commentMutation.success,
  other: commentMutation.other,
  failure: commentMutation.failure,
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: settled,
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer = editReview.reducer;

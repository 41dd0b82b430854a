import { defineRequest, requestTypes } from '@/core/store/request';
import { commentMutation, signedInAs } from '@/features/profile/outcomes';
import type { CommentIdRequest } from '@/features/profile/types';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { deleteComment } from '@/features/user/api';
import type { UserState } from '@/features/user/initialState';
import type { PublicUserReviews } from '@/features/user/types';

const settled = (s: UserState): UserState => ({ ...s, isFetching: false, isRefreshing: false });

export const deleteReview = defineRequest<UserState>()({
  types: requestTypes(T, 'DELETE_POROFILE_REVIEW'),
  call: (request: CommentIdRequest, _reviewsDataList: PublicUserReviews[]) =>
    deleteComment(request),
  guard: (state, [request]) => signedInAs(state, request.user_id),
  success: (result, [, reviewsDataList]) => ({
    ...commentMutation.success(result),
    // The list rides along unchanged; callers publish their patched list with updateDataList.
    action: { data: reviewsDataList },
  }),
  other: commentMutation.other,
  failure: commentMutation.failure,
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: settled,
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer = deleteReview.reducer;

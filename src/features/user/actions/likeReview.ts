import type { Action } from '@/core/store/slice';
import { defineRequest, requestTypes } from '@/core/store/request';
import { commentMutation, signedInAs } from '@/features/profile/outcomes';
import type { CommentIdRequest } from '@/features/profile/types';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { likeComment } from '@/features/user/api';
import type { UserState } from '@/features/user/initialState';
import type { PublicUserReviews } from '@/features/user/types';

const settled = (s: UserState): UserState => ({ ...s, isFetching: false, isRefreshing: false });

/** Publishes a patched review cache whole. */
export const updateDataList = (reviewsDataList: PublicUserReviews[]): Action => ({
  type: T.UPDATE_USER_REVIEWS_DATA_SET,
  data: reviewsDataList,
});

// A like never shows the loading overlay: even its BEGIN clears the flag.
export const likeReview = defineRequest<UserState>()({
  types: requestTypes(T, 'LIKE_POROFILE_REVIEW'),
  call: (request: CommentIdRequest, _reviewsDataList: PublicUserReviews[]) => likeComment(request),
  guard: (state, [request]) => signedInAs(state, request.user_id),
  success: (result, [, reviewsDataList]) => ({
    ...commentMutation.success(result),
    // The list rides along unchanged; callers publish their patched list with updateDataList.
    action: { data: reviewsDataList },
  }),
  other: commentMutation.other,
  failure: commentMutation.failure,
  reduce: {
    BEGIN: settled,
    SUCCESS: settled,
    FAILURE: settled,
    DISMISS: settled,
  },
  cases: {
    [T.UPDATE_USER_REVIEWS_DATA_SET]: (s, a) =>
      settled({ ...s, reviewsDataList: (a.data as PublicUserReviews[]) ?? [] }),
  },
});

export const reducer = likeReview.reducer;

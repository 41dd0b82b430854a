import { defineRequest, requestTypes } from '@/core/store/request';
import { failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { submitUserReview } from '@/features/user/api';
import type { UserState } from '@/features/user/initialState';
import type { ReviewRequest } from '@/features/profile/types';

const settled = (s: UserState): UserState => ({ ...s, isFetching: false, isRefreshing: false });

export const reviewOnProfile = defineRequest<UserState>()({
  types: requestTypes(T, 'SUBMIT_REVIEW'),
  call: (request: ReviewRequest) => submitUserReview(request),
  guard: (state, [request]) => signedInAs(state, request.user_id),
  success: (result) => ({
    action: { data: result.data ?? {} },
    result: { code: 1, data: result.data ?? {} },
  }),
  other: quietOther,
  failure: failedCall(true),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: settled,
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer = reviewOnProfile.reducer;

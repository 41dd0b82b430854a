import { defineRequest, requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { addReply } from '@/features/profile/api';
import type { ProfileState } from '@/features/profile/initialState';
import { commentMutation, signedInAs } from '@/features/profile/outcomes';
import type { ReplyRequest } from '@/features/profile/types';

const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

export const replyOnReview = defineRequest<ProfileState>()({
  types: requestTypes(T, 'REPLY_ON_REVIEW'),
  call: (request: ReplyRequest) => addReply(request),
  guard: (state, [request]) => signedInAs(state, request.user_id),
  ...commentMutation,
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: settled,
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer = replyOnReview.reducer;

import { defineRequest, requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { deleteWork } from '@/features/profile/api';
import type { ProfileState } from '@/features/profile/initialState';
import { failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';
import type { WorkDeleteRequest } from '@/features/profile/types';

const idle = (s: ProfileState): ProfileState => ({ ...s, isFetching: false });

export const deleteWorkDetail = defineRequest<ProfileState>()({
  types: requestTypes(T, 'DELETE_WORK'),
  call: (request: WorkDeleteRequest) => deleteWork(request),
  guard: (state, [request]) => signedInAs(state, request.user_id),
  success: (result) => ({ action: { data: result.data ?? {} }, result: { code: 1 } }),
  other: quietOther,
  failure: failedCall(),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: idle,
    FAILURE: idle,
    DISMISS: idle,
  },
});

export const reducer = deleteWorkDetail.reducer;

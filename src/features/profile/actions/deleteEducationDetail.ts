import { defineRequest, requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { deleteEducation } from '@/features/profile/api';
import type { ProfileState } from '@/features/profile/initialState';
import { failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';
import type { EducationDeleteRequest } from '@/features/profile/types';

const idle = (s: ProfileState): ProfileState => ({ ...s, isFetching: false });

export const deleteEducationDetail = defineRequest<ProfileState>()({
  types: requestTypes(T, 'DELETE_WORK'),
  call: (request: EducationDeleteRequest) => deleteEducation(request),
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

export const reducer = deleteEducationDetail.reducer;

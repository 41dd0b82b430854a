import { defineRequest, requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { updateEducation } from '@/features/profile/api';
import type { ProfileState } from '@/features/profile/initialState';
import { failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';
import type { EducationRequest } from '@/features/profile/types';

const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

export const updateUserEducation = defineRequest<ProfileState>()({
  types: requestTypes(T, 'UPDATE_EDUCATION'),
  call: (request: EducationRequest) => updateEducation(request),
  guard: (state, [request]) => signedInAs(state, request.user_id),
  success: (result) => ({ action: { data: result.data ?? {} }, result: { code: 1 } }),
  other: quietOther,
  failure: failedCall(),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true, isRefreshing: false }),
    SUCCESS: settled,
    FAILURE: settled,
    DISMISS: settled,
  },
});

export const reducer = updateUserEducation.reducer;

import { defineRequest, requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { updateWork } from '@/features/profile/api';
import type { ProfileState } from '@/features/profile/initialState';
import { failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';
import type { WorkRequest } from '@/features/profile/types';

export const updateUserWork = defineRequest<ProfileState>()({
  types: requestTypes(T, 'UPDATE_WORK'),
  call: (request: WorkRequest) => updateWork(request),
  guard: (state, [request]) => signedInAs(state, request.user_id),
  success: (result) => ({ action: { data: result.data ?? {} }, result: { code: 1 } }),
  other: quietOther,
  failure: failedCall(),
  // No slice answers this family: an update of a work entry changes no state.
  reduce: {},
});

export const reducer = updateUserWork.reducer;

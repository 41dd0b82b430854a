import { defineRequest, requestTypes } from '@/core/store/request';
import { failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { VERIFY_USER_EDUCATION } from '@/features/user/api';
import type { UserState } from '@/features/user/initialState';
import type { VerifyEducationRequest } from '@/features/user/types';

const idle = (s: UserState): UserState => ({ ...s, isFetching: false });

export const verifyUserEducation = defineRequest<UserState>()({
  types: requestTypes(T, 'VERIFY_USER_EDUCATION'),
  call: (request: VerifyEducationRequest) => VERIFY_USER_EDUCATION(request),
  guard: (state, [request]) => signedInAs(state, request.user_id),
  success: (result) => ({
    action: { data: result.data ?? {} },
    result: { code: 1, data: result.data ?? {} },
  }),
  other: quietOther,
  failure: failedCall(true),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: idle,
    FAILURE: idle,
    DISMISS: idle,
  },
});

export const reducer = verifyUserEducation.reducer;

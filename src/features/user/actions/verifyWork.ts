import { defineRequest, requestTypes } from '@/core/store/request';
import { failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';
import { userActionTypes as T } from '@/features/user/actionTypes';
import { VERIFY_USER_WORK } from '@/features/user/api';
import type { UserState } from '@/features/user/initialState';
import type { VerifyWorkRequest } from '@/features/user/types';

const idle = (s: UserState): UserState => ({ ...s, isFetching: false });

export const verifyUserWork = defineRequest<UserState>()({
  types: requestTypes(T, 'VERIFY_USER_WORK'),
  call: (request: VerifyWorkRequest) => VERIFY_USER_WORK(request),
  guard: (state, [request]) => signedInAs(state, request.user_id),
  success: (result, [request]) => ({
    action: { requestPayLoad: request, data: result.data ?? {} },
    result: { code: 1, data: result.data ?? {} },
  }),
  other: quietOther,
  failure: failedCall(),
  reduce: {
    BEGIN: (s) => ({ ...s, isFetching: true }),
    SUCCESS: idle,
    FAILURE: idle,
    DISMISS: idle,
  },
});

export const reducer = verifyUserWork.reducer;

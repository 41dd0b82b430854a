import { defineRequest, requestTypes } from '@/core/store/request';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { deletePage } from '@/features/profile/api';
import type { ProfileState } from '@/features/profile/initialState';
import { failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';
import type { PageDeleteQuery } from '@/features/profile/types';

const idle = (s: ProfileState): ProfileState => ({ ...s, isFetching: false });

export const deleteUserPage = defineRequest<ProfileState>()({
  types: requestTypes(T, 'DELETE_PAGE'),
  call: (request: PageDeleteQuery) => deletePage(request),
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

export const reducer = deleteUserPage.reducer;

// What the fetches of another member's records (profile, about) do alike: each is made for the
// member signed in when it started, may run silently, and files its reply under the member's id.
import type { RootState } from '@/app/rootReducer';
import type { ApiResult } from '@/core/api/types';
import { failedCall, quietOther, signedInAs } from '@/features/profile/outcomes';
import type { UserState } from '@/features/user/initialState';
import type { Action } from '@/core/store/slice';

type MemberRecordArgs = [publicUserId: string, request: { user_id: string }, silent?: boolean];

export const memberRecordOutcomes = {
  guard: (state: RootState, [, request]: MemberRecordArgs) => signedInAs(state, request.user_id),
  begin: ([, , silent]: MemberRecordArgs) => ({ data: !silent }),
  success: (result: ApiResult, [publicUserId]: MemberRecordArgs) => ({
    action: { publicUserId, data: result.data ?? {} },
    result: { code: 1 },
  }),
  other: quietOther,
  failure: failedCall(true),
};

export const memberRecordSettled = (s: UserState): UserState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

/** The busy flags of such a fetch: shown unless silent, cleared when it fails or is dismissed. */
export const memberRecordFlags = {
  BEGIN: (s: UserState, a: Action): UserState => ({ ...s, isFetching: a.data as boolean }),
  FAILURE: memberRecordSettled,
  DISMISS: (s: UserState): UserState => ({ ...s, isFetching: null, isRefreshing: false }),
};

// What the fetches of another member's records (profile, about) do alike: each is made for the
// member signed in when it started, may run silently, and files its reply under the member's id.
import type { RootState } from '@/app/rootReducer';
import type { ApiResult } from '@/core/api/types';
import { signedInAs } from '@/features/profile/outcomes';
import { failedCall, refusal } from './kinds';

type MemberRecordArgs = [publicUserId: string, request: { user_id: string }, silent?: boolean];

export const memberRecordOutcomes = {
  guard: (state: RootState, [, request]: MemberRecordArgs) => signedInAs(state, request.user_id),
  begin: ([, , silent]: MemberRecordArgs) => ({ data: !silent }),
  success: (result: ApiResult, [publicUserId]: MemberRecordArgs) => ({
    action: { publicUserId, data: result.data ?? {} },
    result: { code: 1 },
  }),
  other: refusal,
  failure: failedCall(true),
};

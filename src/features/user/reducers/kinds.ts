/** The cases of the two kinds of request most units of the slice are (see `actions/kinds.ts`). */
import { requestCases, threadChangeCases, type RequestTypes } from '@/core/store/request';
import type { UserState } from '@/features/user/initialState';

const busy = (s: UserState): UserState => ({ ...s, isFetching: true });
const idle = (s: UserState): UserState => ({ ...s, isFetching: false });
export const settled = (s: UserState): UserState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

/** An act on another member; with `endsRefresh` its end also ends a pull-to-refresh. */
export const memberActCases = (types: RequestTypes, { endsRefresh }: { endsRefresh: boolean }) => {
  const end = endsRefresh ? settled : idle;
  return requestCases<UserState>()({
    types,
    reduce: { BEGIN: busy, SUCCESS: end, FAILURE: end, DISMISS: end },
  });
};

/** A change in another member's review threads. */
export const reviewChangeCases = (types: RequestTypes, options?: { isLike?: boolean }) =>
  threadChangeCases<UserState>(types, options);

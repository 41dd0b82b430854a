/** The cases of the two kinds of own-profile request most units are (see `actions/kinds.ts`). */
import {
  requestCases,
  threadChangeCases,
  type Case,
  type RequestTypes,
} from '@/core/store/request';
import type { ProfileState } from '@/features/profile/initialState';

const busy = (s: ProfileState): ProfileState => ({ ...s, isFetching: true });
const idle = (s: ProfileState): ProfileState => ({ ...s, isFetching: false });
const settled = (s: ProfileState): ProfileState => ({
  ...s,
  isFetching: false,
  isRefreshing: false,
});

/** What a family does to the busy flags: only the overlay, the overlay and the pull, or nothing. */
type Flags = 'overlay' | 'overlay and refresh' | 'none';

const FLAG_CASES: Record<
  Flags,
  Partial<Record<'BEGIN' | 'SUCCESS' | 'FAILURE' | 'DISMISS', Case<ProfileState>>>
> = {
  overlay: { BEGIN: busy, SUCCESS: idle, FAILURE: idle, DISMISS: idle },
  'overlay and refresh': {
    BEGIN: (s) => ({ ...s, isFetching: true, isRefreshing: false }),
    SUCCESS: settled,
    FAILURE: settled,
    DISMISS: settled,
  },
  none: {},
};

/** An entry change leaves the busy flags as its family says. */
export const entryCases = (types: RequestTypes, flags: Flags) =>
  requestCases<ProfileState>()({ types, reduce: FLAG_CASES[flags] });

/** A change in the own review threads. */
export const commentCases = (types: RequestTypes, options?: { isLike?: boolean }) =>
  threadChangeCases<ProfileState>(types, options);

import type { CommunityPage } from './types';

export interface MainState {
  userPages: CommunityPage[];
  /** Absent until the first fetch, and again after a dismiss. */
  isFetching?: boolean | null;
}

export const mainInitialState: MainState = Object.freeze({
  userPages: [],
  isFetching: undefined,
}) as MainState;

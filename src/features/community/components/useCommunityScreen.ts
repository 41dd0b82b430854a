import { useMemo } from 'react';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { fecthUserPages } from '@/core/main/actions';
import { useAppSelector, useAppStore, useBound, type BoundActions } from '@/core/store/hooks';
import { communityActions } from '@/features/community/actions';

type Creators = typeof communityActions & { fecthUserPages: typeof fecthUserPages };

export type BoundCommunityActions = BoundActions<Creators>;

const CREATORS: Creators = { ...communityActions, fecthUserPages };

/** The community creators (and the user-pages fetch) bound to the store. */
export function useCommunityActions(): BoundCommunityActions {
  return useBound(CREATORS);
}

/** The state as it is now, for steps that follow a reply within one handler. */
export function useLatestState(): () => RootState {
  const store = useAppStore();
  return useMemo(() => () => store.getState(), [store]);
}

export const selectUserId = (state: RootState): string => state.auth.userId ?? '';
export const selectUserPages = (state: RootState) => state.main.userPages ?? [];

export function useUserId(): string {
  return useAppSelector(selectUserId);
}

/** Whether the screen is still the one shown, for navigation that follows a reply. */
export function stillShown(navigation: ScreenNavigation): boolean {
  const handle = navigation as { isFocused?: () => boolean };
  return handle.isFocused ? handle.isFocused() : true;
}

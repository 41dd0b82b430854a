import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { fecthUserPages } from '@/core/main/actions';
import { communityActions } from '@/features/community/actions';

type Creators = typeof communityActions & { fecthUserPages: typeof fecthUserPages };

/** A creator bound to the store: a request creator hands back its promise, a plain one nothing. */
type Bound<C> = C extends (...args: infer A) => infer R
  ? (...args: A) => R extends (...thunkArgs: never[]) => infer P ? P : void
  : never;

export type BoundCommunityActions = { readonly [K in keyof Creators]: Bound<Creators[K]> };

const CREATORS: Creators = { ...communityActions, fecthUserPages };

/** The community creators (and the user-pages fetch) bound to the store. */
export function useCommunityActions(): BoundCommunityActions {
  const dispatch = useDispatch<AppDispatch>();
  return useMemo(() => {
    const bound: Record<string, (...args: never[]) => unknown> = {};
    for (const [name, creator] of Object.entries(CREATORS)) {
      const create = creator as (...args: never[]) => Parameters<AppDispatch>[0];
      bound[name] = (...args: never[]) => dispatch(create(...args));
    }
    return bound as unknown as BoundCommunityActions;
  }, [dispatch]);
}

/** The state as it is now, for steps that follow a reply within one handler. */
export function useLatestState(): () => RootState {
  const store = useStore<RootState>();
  return useMemo(() => () => store.getState(), [store]);
}

export const selectUserId = (state: RootState): string => state.auth.userId ?? '';
export const selectUserPages = (state: RootState) => state.main.userPages ?? [];

export function useUserId(): string {
  return useSelector(selectUserId);
}

/** Whether the screen is still the one shown, for navigation that follows a reply. */
export function stillShown(navigation: ScreenNavigation): boolean {
  const handle = navigation as { isFocused?: () => boolean };
  return handle.isFocused ? handle.isFocused() : true;
}

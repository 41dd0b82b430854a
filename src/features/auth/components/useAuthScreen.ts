import { useMemo } from 'react';

import { useAppSelector, useAppStore, useBound, type BoundActions } from '@/core/store/hooks';
import * as authActions from '@/features/auth/actions';
import type { AuthState } from '@/features/auth/initialState';

export type BoundAuthActions = BoundActions<typeof authActions>;

export interface AuthScreenStore {
  /** The slice as of the last drawing. */
  auth: AuthState;
  actions: BoundAuthActions;
  /** The slice as it is now; for steps that follow a request within the same handler. */
  latestAuth: () => AuthState;
}

/** The whole `auth` slice and every auth creator bound to the store, as the accounts screens use them. */
export function useAuthScreen(): AuthScreenStore {
  const auth = useAppSelector((state) => state.auth);
  const store = useAppStore();
  const actions = useBound(authActions);
  const latestAuth = useMemo(() => () => store.getState().auth, [store]);
  return { auth, actions, latestAuth };
}

import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { RootState } from '@/app/rootReducer';
import * as authActions from '@/features/auth/actions';
import type { AuthState } from '@/features/auth/initialState';

type Creators = typeof authActions;

/** A creator bound to the store: a request creator hands back its promise, a plain one nothing. */
type Bound<C> = C extends (...args: infer A) => infer R
  ? (...args: A) => R extends (...thunkArgs: never[]) => infer P ? P : void
  : never;

export type BoundAuthActions = { readonly [K in keyof Creators]: Bound<Creators[K]> };

export interface AuthScreenStore {
  /** The slice as of the last drawing. */
  auth: AuthState;
  actions: BoundAuthActions;
  /** The slice as it is now; for steps that follow a request within the same handler. */
  latestAuth: () => AuthState;
}

/** The whole `auth` slice and every auth creator bound to the store, as the accounts screens use them. */
export function useAuthScreen(): AuthScreenStore {
  const auth = useSelector((state: RootState) => state.auth);
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const actions = useMemo(() => {
    const bound: Record<string, (...args: never[]) => unknown> = {};
    for (const [name, creator] of Object.entries(authActions)) {
      const create = creator as (...args: never[]) => Parameters<AppDispatch>[0];
      bound[name] = (...args: never[]) => dispatch(create(...args));
    }
    return bound as unknown as BoundAuthActions;
  }, [dispatch]);
  const latestAuth = useMemo(() => () => store.getState().auth, [store]);
  return { auth, actions, latestAuth };
}

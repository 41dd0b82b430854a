import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { RootState } from '@/app/rootReducer';
import { tokenActions } from '@/features/token/actions';

type Creators = typeof tokenActions;
type Bound<C> = C extends (...args: infer A) => infer R
  ? (...args: A) => R extends (...thunkArgs: never[]) => infer P ? P : void
  : never;
export type BoundTokenActions = { readonly [K in keyof Creators]: Bound<Creators[K]> };

/** The `token` slice, the member's id and the token creators bound to the store. */
export function useTokenScreen() {
  const token = useSelector((state: RootState) => state.token);
  const userId = useSelector((state: RootState) => state.auth.userId ?? '');
  const dispatch = useDispatch<AppDispatch>();
  const actions = useMemo(() => {
    const bound: Record<string, (...args: never[]) => unknown> = {};
    for (const [name, creator] of Object.entries(tokenActions)) {
      const create = creator as (...args: never[]) => Parameters<AppDispatch>[0];
      bound[name] = (...args: never[]) => dispatch(create(...args));
    }
    return bound as unknown as BoundTokenActions;
  }, [dispatch]);
  return { token, userId: String(userId), actions };
}

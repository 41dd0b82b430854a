import { useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch, AppStore } from '@/app/configureStore';
import type { RootState } from '@/app/rootReducer';

/** The store's dispatch, typed so that a request creator's dispatch returns its promise. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppStore = useStore.withTypes<AppStore>();

type Bound<C> = C extends (...args: infer A) => infer R
  ? (...args: A) => R extends (...thunkArgs: never[]) => infer P ? P : R
  : never;
export type BoundActions<T> = { readonly [K in keyof T]: Bound<T[K]> };

/** A feature's creators bound to the store, each returning what its dispatch returns. */
export function useBound<T extends Record<string, (...args: never[]) => unknown>>(
  creators: T,
): BoundActions<T> {
  const dispatch = useAppDispatch();
  return useMemo(() => {
    const bound: Record<string, (...args: never[]) => unknown> = {};
    for (const [name, creator] of Object.entries(creators)) {
      const create = creator as (...args: never[]) => Parameters<AppDispatch>[0];
      bound[name] = (...args: never[]) => dispatch(create(...args));
    }
    return bound as unknown as BoundActions<T>;
  }, [creators, dispatch]);
}

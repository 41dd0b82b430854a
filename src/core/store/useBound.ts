/*
 * Turns a table of action creators into functions that dispatch what they create and return the
 * dispatch's result.
 */
import { useMemo } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';

/**
 * A creator that returns a thunk is typed by what the thunk returns, such as its promise; a plain
 * action keeps its own type.
 */
type Bound<C> = C extends (...args: infer A) => infer R
  ? (...args: A) => R extends (...thunkArgs: never[]) => infer P ? P : R
  : never;
export type BoundActions<T> = { readonly [K in keyof T]: Bound<T[K]> };

/** A feature's creators bound to the store, each returning what its dispatch returns. */
export function useBound<T extends Record<string, (...args: never[]) => unknown>>(
  creators: T,
): BoundActions<T> {
  const dispatch = useDispatch<AppDispatch>();
  // The bound functions keep their identity only while `creators` does, so a table built on each
  // render rebinds every time.
  return useMemo(() => {
    const bound: Record<string, (...args: never[]) => unknown> = {};
    for (const [name, creator] of Object.entries(creators)) {
      const create = creator as (...args: never[]) => Parameters<AppDispatch>[0];
      bound[name] = (...args: never[]) => dispatch(create(...args));
    }
    return bound as unknown as BoundActions<T>;
  }, [creators, dispatch]);
}

import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type { AppStore } from '@/app/configureStore';
import { rootReducer, type RootState } from '@/app/rootReducer';

export type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] };

/** Changes to some slices; a nested record is merged field by field into the initial one. */
export type StatePatch = { [K in keyof RootState]?: DeepPartial<RootState[K]> };

export function initialRootState(): RootState {
  return rootReducer(undefined, { type: '@@test/INIT' });
}

function merged<T>(base: T, change: object): T {
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, value] of Object.entries(change)) {
    const current = out[key];
    out[key] =
      value &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      current &&
      typeof current === 'object' &&
      !Array.isArray(current)
        ? { ...current, ...value }
        : value;
  }
  return out as T;
}

/** The initial root state with the given slices changed, one level deep into their records. */
export function stateWith(patch: StatePatch = {}): RootState {
  const root = initialRootState();
  const out: Record<string, unknown> = { ...root };
  for (const [slice, change] of Object.entries(patch)) {
    if (change) out[slice] = merged(out[slice], change);
  }
  return out as RootState;
}

/** A store over the real root reducer without persistence, starting from `stateWith(patch)`. */
export function createTestStore(patch?: StatePatch): AppStore {
  return createStore(
    rootReducer as never,
    stateWith(patch) as never,
    applyMiddleware(thunk),
  ) as unknown as AppStore;
}

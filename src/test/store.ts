import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import type { AppStore } from '../app/configureStore';
import { rootReducer, type RootState } from '../app/rootReducer';

export function initialRootState(): RootState {
  return rootReducer(undefined, { type: '@@test/INIT' });
}

/** A store over the real root reducer without persistence, optionally starting from a state. */
export function createTestStore(preloaded?: Partial<RootState>): AppStore {
  const state = preloaded ? { ...initialRootState(), ...preloaded } : undefined;
  return createStore(
    rootReducer as never,
    state as never,
    applyMiddleware(thunk),
  ) as unknown as AppStore;
}

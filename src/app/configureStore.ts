import { keyValueStorage as AsyncStorage } from '@/platform/storage';
import { AppState } from 'react-native';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import {
  createTransform,
  persistReducer,
  persistStore,
  type PersistConfig,
  type Persistor,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import type { AuthState } from '@/features/auth/initialState';
import type { SearchState } from '@/features/search/initialState';
import type { Action } from '@/core/store/slice';
import { sharedClient } from '@/core/api/sharedClient';
import { persistencePolicy, throttledStorage } from './persistence';
import { LOGOUT, rootReducer, type RootState } from './rootReducer';

export const PERSIST_KEY = 'root';
export const PERSIST_THROTTLE_MS = 250;

/** Typed passwords live in memory only: the stored copy of `auth` carries them empty. */
export const omitTypedPasswords = createTransform<AuthState, AuthState>(
  (auth) => ({
    ...auth,
    passwordInput: '',
    signup: auth.signup ? { ...auth.signup, passwordInput: '' } : auth.signup,
  }),
  (stored) => stored,
  { whitelist: ['auth'] },
);

// `isFetching`, `isLoading`, `isRefreshing`, `isLoadingMore`, `isProgressLoaderActive`, a form's
// `loading`: flags of a request that was running when the stored copy was written.
const BUSY_FLAG = /^(loading|is\w*(Fetching|Loading|Refreshing|Loader)\w*)$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record with every busy flag false, in it and in the records it holds (not in lists). */
function idle<T>(value: T): T {
  if (!isRecord(value)) return value;
  const entries = Object.entries(value).map(([key, field]) => [
    key,
    BUSY_FLAG.test(key) && typeof field === 'boolean' ? false : idle(field),
  ]);
  return Object.fromEntries(entries) as T;
}

/**
 * No request outlives the run that started it, so a restored slice never shows one as running
 * (a spinner after a restart mid-request would never stop).
 */
export const restoreIdle = createTransform<unknown, unknown>(
  (slice) => slice,
  (stored) => idle(stored),
);

/**
 * The search and upload flags belong to requests of the run that set them: a restart must not
 * bring back an overlay whose request is gone, so they are restored as idle.
 */
export const restoreSearchIdle = createTransform<SearchState, SearchState>(
  (search) => search,
  (stored) => ({
    ...stored,
    searching: false,
    searchingImage: false,
    uploadingImage: false,
    isProgressLoaderActive: false,
  }),
  { whitelist: ['search'] },
);

export const persistConfig: PersistConfig<RootState> = {
  key: PERSIST_KEY,
  storage: AsyncStorage,
  // Merges each stored slice over its initial record, so fields added since it was stored appear.
  stateReconciler: autoMergeLevel2,
  transforms: [
    persistencePolicy as never,
    omitTypedPasswords as never,
    restoreIdle as never,
    restoreSearchIdle as never,
  ],
};

/** At sign-out the HTTP client lets go of the member's token before any slice is reset. */
export const signOutClient: Middleware = () => (next) => (action) => {
  if ((action as Action).type === LOGOUT) sharedClient.signOut();
  return next(action);
};

export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppStore = Store<RootState, Action> & { dispatch: AppDispatch };

export interface ConfiguredStore {
  store: AppStore;
  persistor: Persistor;
}

export function configureStore(): ConfiguredStore {
  // Each store its own write queue: a value waiting to be written is read back only by its store.
  const storage = throttledStorage(AsyncStorage, PERSIST_THROTTLE_MS);
  const config = { ...persistConfig, storage };
  const persistedReducer = persistReducer(config, rootReducer as never);
  const store = createStore(
    persistedReducer,
    applyMiddleware(signOutClient, thunk),
  ) as unknown as AppStore;
  const persistor = persistStore(store as never);
  // Leaving (a reload, a closed tab, the app sent to the background) writes what still waits:
  // redux-persist's queue, then ours, both at once.
  AppState.addEventListener('change', (state) => {
    if (state === 'active') return;
    void persistor.flush();
    storage.flush();
  });
  return { store, persistor };
}

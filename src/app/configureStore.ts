import { keyValueStorage as AsyncStorage } from '@/platform/storage';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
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
import { rootReducer, type RootState } from './rootReducer';

export const PERSIST_KEY = 'root';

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
  transforms: [omitTypedPasswords as never, restoreSearchIdle as never],
};

export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;
export type AppStore = Store<RootState, Action> & { dispatch: AppDispatch };

export interface ConfiguredStore {
  store: AppStore;
  persistor: Persistor;
}

export function configureStore(): ConfiguredStore {
  const persistedReducer = persistReducer(persistConfig, rootReducer as never);
  const store = createStore(persistedReducer, applyMiddleware(thunk)) as unknown as AppStore;
  const persistor = persistStore(store as never);
  return { store, persistor };
}

/*
 * Checks the persisted store from outside: what a start restores, what is written to storage, and
 * what LOGOUT resets. Cases start a real store through `startStore`, dispatch actions, flush the
 * persistor and then read either the state or the raw stored text. A restart is played by starting
 * a second store on the same storage, or by writing a stored copy by hand before the first start.
 * Storage is shared by the cases, so it is cleared before each one and pending writes are flushed
 * after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';

import { initialRootState } from '@/test/store';
import { configureStore, PERSIST_KEY } from './configureStore';
import { storedSlices } from './persistence';
import type { RootState } from './rootReducer';

const STORAGE_KEY = `persist:${PERSIST_KEY}`;

/** The stored copy as redux-persist writes it: each slice is JSON text inside a JSON record. */
async function readStoredCopy(): Promise<Record<string, unknown>> {
  const raw = await AsyncStorage.getItem(STORAGE_KEY);
  // Fails with a clear message when no write has happened yet, instead of an obscure error from
  // parsing `null`.
  if (raw == null) throw new Error('nothing stored');
  const outer = JSON.parse(raw) as Record<string, string>;
  // The second parse is needed because the outer one leaves each slice as text:
  // `{"auth":"{\"emailInput\":\"a\"}"}` first gives a string under `auth`, and only then an
  // object.
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v)]));
}

/**
 * Drops the `_persist` record that redux-persist adds to the state, which the initial state does
 * not have.
 */
function slicesOf(state: RootState & { _persist?: unknown }): Partial<RootState> {
  const { _persist: _ignored, ...slices } = state;
  return slices;
}

const started: ReturnType<typeof configureStore>[] = [];

/**
 * Resolves only once the restore is done, so a case never dispatches into a store whose state is
 * about to be replaced. The store is also listed in `started` for the clean-up after the case.
 */
async function startStore() {
  const configured = configureStore();
  started.push(configured);
  await new Promise<void>((resolve) => {
    // Checked before subscribing: if the restore had already finished, no further change might
    // come and the wait would hang.
    if (configured.persistor.getState().bootstrapped) return resolve();
    const unsubscribe = configured.persistor.subscribe(() => {
      if (configured.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return configured;
}

/**
 * The order counts as well as the names, since the first case compares this list with the state's
 * keys as arrays. A new slice has to be added here at its place.
 */
const SLICE_KEYS = [
  'auth',
  'main',
  'token',
  'profile',
  'user',
  'contact',
  'tab',
  'community',
  'feed',
  'autoSearch',
  'search',
  'vehicle',
  'myPackage',
  'gatePass',
];

beforeEach(async () => {
  await AsyncStorage.clear();
});

// A store of an earlier case must not write into the next one's storage.
afterEach(async () => {
  // `splice(0)` hands over the stores and empties the list in one step, so the next case does not
  // flush them again.
  await Promise.all(started.splice(0).map((s) => s.persistor.flush()));
});

describe('configureStore', () => {
  it('starts a first run, with nothing stored, at every initial record in key order', async () => {
    const { store } = await startStore();
    const slices = slicesOf(store.getState());
    expect(Object.keys(slices)).toEqual(SLICE_KEYS);
    expect(slices).toEqual(initialRootState());
  });

  it('resets every slice and the stored copy on LOGOUT, also twice in a row', async () => {
    const { store, persistor } = await startStore();
    store.dispatch({ type: 'UPDATE_EMAIL', data: 'asha@example.com' });
    store.dispatch({ type: 'FETCH_USER_PAGES_SUCCESS', data: [{ id: 'p1' }] });
    // Puts the changed values into storage first; without this the later check could pass on a
    // copy that never held them.
    await persistor.flush();

    store.dispatch({ type: 'LOGOUT' });
    store.dispatch({ type: 'LOGOUT' });
    await persistor.flush();

    expect(slicesOf(store.getState())).toEqual(initialRootState());
    const stored = await readStoredCopy();
    // The stored form can differ from the one in memory, as with the emptied passwords below, so
    // the expectation goes through `storedSlices` too.
    const initial = storedSlices(initialRootState());
    for (const key of SLICE_KEYS) expect(stored[key]).toEqual(initial[key]);
  });

  it.each(['background', 'inactive'] as const)(
    'writes a change that waits when the app goes %s, before any timer runs',
    async (state) => {
      // The listener is a mock of the test set-up already: only this store's registration counts.
      const listen = jest.spyOn(AppState, 'addEventListener');
      // Forgets registrations made by earlier stores, so that the `change` listener found below
      // belongs to the store started next.
      listen.mockClear();
      const { store, persistor } = await startStore();
      const onChange = listen.mock.calls.find(([type]) => type === 'change')![1] as (
        next: AppStateStatus,
      ) => void;
      listen.mockRestore();
      store.dispatch({ type: 'UPDATE_EMAIL', data: 'first@example.com' });
      await persistor.flush();
      // Written within the quiet spell of the first: it waits for the next period.
      store.dispatch({ type: 'UPDATE_EMAIL', data: 'asha@example.com' });

      // Calls the listener directly, as the platform would. No flush or timer follows, so the read
      // below finds the new address only if the listener itself caused the write.
      onChange(state);

      expect((await readStoredCopy()).auth).toMatchObject({ emailInput: 'asha@example.com' });
    },
  );

  it('restores the stored copy at the next start', async () => {
    const first = await startStore();
    first.store.dispatch({ type: 'UPDATE_EMAIL', data: 'asha@example.com' });
    await first.persistor.flush();

    // The first store is still alive here; the second knows its change only through the storage.
    const second = await startStore();
    expect(second.store.getState().auth.emailInput).toBe('asha@example.com');
  });

  it('merges a stored slice over its initial record, so fields added since then appear', async () => {
    const initial = initialRootState();
    // Builds an `auth` record without `signup`, like a copy saved before that field existed. A
    // restore that replaced the whole slice would leave `signup` undefined.
    const { signup: _omitted, ...oldAuth } = { ...initial.auth, emailInput: 'kept@example.com' };
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({
        auth: JSON.stringify(oldAuth),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store } = await startStore();
    expect(store.getState().auth.emailInput).toBe('kept@example.com');
    expect(store.getState().auth.signup).toEqual(initial.auth.signup);
    // `main` is absent from the stored copy altogether and must come out as its initial record.
    expect(store.getState().main).toEqual(initial.main);
  });
});

describe('busy flags at restore', () => {
  it('restores every running request of the stored copy as not running', async () => {
    const initial = initialRootState();
    // Flags are raised at the top of a slice and one level down, in `signup`, to show that the
    // reset reaches nested records too. `emailInput` is there to prove that ordinary values
    // survive.
    const busy = {
      auth: {
        ...initial.auth,
        isFetching: true,
        emailInput: 'kept@example.com',
        signup: { ...initial.auth.signup, loading: true },
      },
      main: { ...initial.main, isFetching: true },
      search: { ...initial.search, isProgressLoaderActive: true },
      // Flags the later slices hold, and a list whose rows are data, not flags.
      feed: {
        ...initial.feed,
        isRefreshing: true,
        isLoadingMore: true,
        posts: [{ loading: true }],
      },
    };
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({
        ...Object.fromEntries(Object.entries(busy).map(([k, v]) => [k, JSON.stringify(v)])),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const { store } = await startStore();
    const state = store.getState() as unknown as typeof busy;
    expect(state.auth).toMatchObject({ isFetching: false, emailInput: 'kept@example.com' });
    expect(state.auth.signup.loading).toBe(false);
    expect(state.main.isFetching).toBe(false);
    expect(state.search.isProgressLoaderActive).toBe(false);
    expect(state.feed).toMatchObject({ isRefreshing: false, isLoadingMore: false });
    // The row keeps `loading: true`: the reset must not go into lists, or it would alter data that
    // merely shares a flag's name.
    expect(state.feed.posts).toEqual([{ loading: true }]);
  });
});

describe('stored copy of typed passwords', () => {
  // Fills the form state the way the login and sign-up screens do.
  const typePasswords = (state: RootState): RootState => ({
    ...state,
    auth: {
      ...state.auth,
      emailInput: 'asha@example.com',
      passwordInput: 'S3cret!pass',
      signup: { ...state.auth.signup, nameInput: 'Asha', passwordInput: 'N3w!secret' },
    },
  });

  it('holds both passwords empty while memory keeps them', async () => {
    const { store, persistor } = await startStore();
    // Passwords reach the slice through its own reducers once they exist; the transform must not
    // depend on which action put them there.
    store.dispatch({
      type: 'persist/REHYDRATE',
      key: PERSIST_KEY,
      payload: typePasswords(store.getState()),
    });
    await persistor.flush();

    // Memory is checked after the flush, so emptying the stored copy must not have changed the
    // live slice.
    expect(store.getState().auth.passwordInput).toBe('S3cret!pass');
    const stored = (await readStoredCopy()).auth as RootState['auth'];
    expect(stored.passwordInput).toBe('');
    expect(stored.signup.passwordInput).toBe('');
    expect(stored.emailInput).toBe('asha@example.com');
    expect(stored.signup.nameInput).toBe('Asha');
    // Searching the raw text also catches a password that ended up in some other slice or field,
    // which the two checks on `auth` would miss.
    const raw = (await AsyncStorage.getItem(STORAGE_KEY)) ?? '';
    expect(raw).not.toContain('S3cret');
    expect(raw).not.toContain('N3w!secret');
  });
});

describe('restored search flags', () => {
  it('comes back idle after a restart that cut a search or an upload off', async () => {
    const first = await startStore();
    first.store.dispatch({ type: 'SEARCH_TEXT_BEGIN' });
    first.store.dispatch({ type: 'IMAGE_SEARCH_LOADER', upload: true, serachImage: true });
    first.store.dispatch({ type: 'TOGGLE_PROGRESS_LOADER', data: true });
    await first.persistor.flush();
    // The stored copy keeps what the run held; only the restore makes it idle.
    const stored = await AsyncStorage.getItem(STORAGE_KEY);
    // Parsed twice, once for the record and once for the slice; the `{}` fallbacks keep the parse
    // from throwing when either is absent.
    const search = JSON.parse(JSON.parse(stored ?? '{}').search ?? '{}');
    // Writes two flags as true by hand, so the copy is busy whatever the first run stored for
    // them. The idle state seen after the second start must therefore come from the restore.
    await AsyncStorage.setItem(
      STORAGE_KEY,
      JSON.stringify({
        ...JSON.parse(stored ?? '{}'),
        search: JSON.stringify({ ...search, searching: true, isProgressLoaderActive: true }),
      }),
    );

    const second = await startStore();
    expect(second.store.getState().search).toMatchObject({
      searching: false,
      searchingImage: false,
      uploadingImage: false,
      isProgressLoaderActive: false,
    });
  });
});

describe('sign-out and the HTTP client', () => {
  test('LOGOUT makes the client let go of the token; other actions do not', async () => {
    // The app's way to the client; sharedClient.test.ts covers what it does without a client yet.
    const { sharedClient } =
      jest.requireActual<typeof import('@/core/api/sharedClient')>('@/core/api/sharedClient');
    // The spy still calls the real `signOut`; it only counts the calls.
    const signOut = jest.spyOn(sharedClient, 'signOut');
    const { store } = await startStore();
    store.dispatch({ type: 'UPDATE_EMAIL', data: 'a@b.in' });
    // Covers the start as well as the address change: neither the restore nor an ordinary action
    // may drop the token. Exactly one call is then expected for one LOGOUT.
    expect(signOut).not.toHaveBeenCalled();
    store.dispatch({ type: 'LOGOUT' });
    expect(signOut).toHaveBeenCalledTimes(1);
    signOut.mockRestore();
  });
});

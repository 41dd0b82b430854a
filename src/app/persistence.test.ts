/*
 * Tests what reaches the disk and when. Small fixtures go straight through `storedPart`; then
 * whole states go through a redux-persist store on AsyncStorage, are flushed, and are read back
 * raw or by a second store that stands for the next start. The throttle tests leave redux out and
 * run `throttledStorage` over an in-memory recorder under fake timers. AsyncStorage is shared by
 * the tests, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { heavyMemberState } from '@/test/heavyState';
import { initialRootState } from '@/test/store';
import { legacy_createStore as createStore } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';

import { PERSIST_KEY, persistConfig } from './configureStore';
import { PERSISTENCE, storedPart, throttledStorage, type SlicePolicy } from './persistence';
import { rootReducer, type RootState } from './rootReducer';

const STORAGE_KEY = `persist:${PERSIST_KEY}`;

/**
 * A store under the app's persistence settings whose whole state a test can set, as a long run
 * would have built it.
 */
const REPLACE = '@@test/REPLACE';
/**
 * Resolves only once the restore is over, so a state put in by `replaceWith` is not merged with
 * stored data afterwards. Calling it again in the same test acts as a restart: the new store
 * begins from the reducers' initial state and takes in what the first one flushed.
 */
async function startStore() {
  // REPLACE skips `rootReducer`, so a test's state enters exactly as built; every other action
  // reaches the real reducers.
  const root = (state: RootState | undefined, action: { type: string; state?: RootState }) =>
    action.type === REPLACE ? action.state! : rootReducer(state, action as never);
  const store = createStore(persistReducer(persistConfig, root as never));
  const persistor = persistStore(store);
  await new Promise<void>((resolve) => {
    // A subscriber hears only later changes, so a restore that has already finished must be
    // checked for first, or the promise would never resolve.
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  const replaceWith = (state: RootState) => store.dispatch({ type: REPLACE, state } as never);
  return { store: store as unknown as { getState(): RootState }, persistor, replaceWith };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('what a slice keeps', () => {
  type Fixture = { list?: number[]; other?: string; gone?: number[] };
  // Each row gives a name, a policy, the slice and what is stored of it. With `last: 2`, three
  // entries are cut from index 3 - 2 = 1, leaving [2, 3]. The string row matters because strings
  // have `slice` too: without the array check, `first: 1` would store 'a' for 'abc'.
  it.each<[string, SlicePolicy<Fixture>, Fixture, Fixture]>([
    [
      'nothing named: stored whole',
      {},
      { list: [1, 2, 3], other: 'x' },
      { list: [1, 2, 3], other: 'x' },
    ],
    [
      'first n of a list held newest first',
      { list: { first: 2 } },
      { list: [1, 2, 3] },
      { list: [1, 2] },
    ],
    [
      'last n of a cache that ends with the latest',
      { list: { last: 2 } },
      { list: [1, 2, 3] },
      { list: [2, 3] },
    ],
    ['a short list is kept as it is', { list: { first: 5 } }, { list: [1, 2] }, { list: [1, 2] }],
    ['memory only: left out', { gone: 'memory' }, { gone: [1], other: 'x' }, { other: 'x' }],
    [
      'a field that is not a list is not cut',
      { other: { first: 1 } },
      { other: 'abc' },
      { other: 'abc' },
    ],
  ])('%s', (_name, policy, slice, stored) => {
    expect(storedPart(slice, policy)).toEqual(stored);
  });

  it('leaves the slice it cuts as it was', () => {
    // In the app the slice is live store state, so cutting it in place would drop rows from memory
    // as well as from the disk.
    const slice = { list: [1, 2, 3] };
    storedPart(slice, { list: { first: 1 } });
    expect(slice.list).toEqual([1, 2, 3]);
  });

  it('names only fields that the slices have', () => {
    const initial = initialRootState() as unknown as Record<string, Record<string, unknown>>;
    // Fields a slice leaves out until its first reply.
    const later: Record<string, string[]> = { vehicle: ['arrivedVehicles'] };
    // `storedPart` skips a field the slice lacks without an error, so a renamed field would leave
    // its list uncapped unnoticed at run time.
    for (const [slice, policy] of Object.entries(PERSISTENCE)) {
      for (const field of Object.keys(policy)) {
        const has = field in initial[slice] || (later[slice] ?? []).includes(field);
        // The slice and field are part of both strings so that a failure names the entry at fault.
        expect(`${slice}.${field} ${has}`).toBe(`${slice}.${field} true`);
      }
    }
  });
});

describe('the stored copy of a heavy member', () => {
  it('stays under 100 KB where the state in memory is megabytes', async () => {
    const heavy = heavyMemberState(5000);
    // Proves that the fixture is heavy; the size limit below would mean little for a small state.
    expect(JSON.stringify(heavy).length).toBeGreaterThan(5_000_000);

    const { persistor, replaceWith } = await startStore();
    replaceWith(heavy);
    // redux-persist works through changed slices over time; the flush puts them all in storage
    // before the raw read.
    await persistor.flush();
    const raw = await AsyncStorage.getItem(STORAGE_KEY);
    expect(raw).not.toBeNull();
    expect(raw!.length).toBeLessThan(100 * 1024);
  });

  it('brings back the newest rows and the member, and leaves one-community lists to be fetched', async () => {
    const heavy = heavyMemberState(500);
    const first = await startStore();
    first.replaceWith(heavy);
    await first.persistor.flush();

    const { store } = await startStore();
    const state = store.getState();
    expect(state.feed.channelFeeds.map((p) => p.chatId)).toEqual(
      heavy.feed.channelFeeds.slice(0, 20).map((p) => p.chatId),
    );
    expect(state.token.qelLogs).toHaveLength(30);
    for (const kept of [
      state.vehicle.vehicleLogs,
      state.myPackage.packageList,
      state.gatePass.gatePassList,
    ]) {
      expect(kept).toHaveLength(20);
    }
    // These caches keep their latest entry at the end, so the expected ids come from the tail,
    // unlike the feed above.
    expect(state.user.userDataList.map((e) => e.publicUserId)).toEqual(
      heavy.user.userDataList.slice(-10).map((e) => e.publicUserId),
    );
    // A `'memory'` field is absent from the stored copy, so the second store keeps its initial
    // empty list.
    expect(state.community.communityNetworkPeople).toEqual([]);
    expect(state.auth).toEqual(heavy.auth);
  });

  it('cuts a stored copy written before the caps at its first restore', async () => {
    const heavy = heavyMemberState(300);
    // Builds the stored layout by hand: each slice is a JSON string inside an outer JSON object.
    // This goes round the cut made on writing, so only the one made on restoring can shorten the
    // lists.
    const outer = Object.fromEntries(
      Object.entries(heavy).map(([key, slice]) => [key, JSON.stringify(slice)]),
    );
    // -1 is the version redux-persist uses when a config names none.
    outer._persist = JSON.stringify({ version: -1, rehydrated: true });
    await AsyncStorage.setItem(STORAGE_KEY, JSON.stringify(outer));

    const { store } = await startStore();
    expect(store.getState().feed.channelFeeds).toHaveLength(20);
    expect(store.getState().token.sendToken).toHaveLength(20);
  });
});

describe('throttled writes', () => {
  // The fake clock also drives `Date.now()`, so the write times below can be compared exactly.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `writes` logs each successful write with its time, while `held` has only the latest value of
  // each key, as a disk would.
  function recordingStorage() {
    const writes: [string, string, number][] = [];
    const held = new Map<string, string>();
    const storage = {
      getItem: jest.fn(async (key: string) => held.get(key) ?? null),
      setItem: jest.fn(async (key: string, value: string) => {
        held.set(key, value);
        writes.push([key, value, Date.now()]);
      }),
      removeItem: jest.fn(async (key: string) => {
        held.delete(key);
      }),
    };
    return { storage, writes, held };
  }

  it('writes a change after a quiet spell at once, and the rest of its burst once, a period later', async () => {
    const { storage, writes } = recordingStorage();
    const throttled = throttledStorage(storage, 250);
    const start = Date.now();
    const first = throttled.setItem('k', 'a');
    await first;
    // The first write has just landed, so 'b' starts a 250 ms timer; 'c' and 'd' replace the
    // waiting value and share its promise.
    const landed = ['b', 'c', 'd'].map((v) => throttled.setItem('k', v));
    expect(writes).toEqual([['k', 'a', start]]);
    await jest.advanceTimersByTimeAsync(250);
    await Promise.all(landed);
    expect(writes).toEqual([
      ['k', 'a', start],
      ['k', 'd', start + 250],
    ]);
  });

  it('lands a steady stream of changes every period instead of putting it off', async () => {
    const { storage, writes } = recordingStorage();
    const throttled = throttledStorage(storage, 250);
    const changes: [string, number][] = [];
    // A change comes every 100 ms, faster than the period. Change 0 lands at once; change 1, made
    // at 100 ms, starts a timer for 250 ms, and by then change 2 has replaced it, so one write
    // covers both.
    for (let i = 0; i < 20; i++) {
      changes.push([String(i), Date.now()]);
      void throttled.setItem('k', String(i));
      await jest.advanceTimersByTimeAsync(100);
    }
    await jest.advanceTimersByTimeAsync(250);
    // Every change is on the disk, itself or a later one, at most 250 ms after it was made.
    for (const [value, at] of changes) {
      // Values only rise, so the first write of an equal or higher number covers this change. They
      // are compared as numbers because '10' sorts before '9' as text.
      const landing = writes.find(
        ([, written, when]) => Number(written) >= Number(value) && when >= at,
      );
      expect([value, landing![2] - at <= 250]).toEqual([value, true]);
    }
    expect(writes.length).toBeLessThan(changes.length);
  });

  it('writes what waits at once when flushed, and nothing twice', async () => {
    const { storage, writes } = recordingStorage();
    const throttled = throttledStorage(storage, 250);
    const start = Date.now();
    await throttled.setItem('k', 'a');
    const waiting = throttled.setItem('k', 'b');
    // Cancels the timer and writes 'b' with the clock still at `start`.
    throttled.flush();
    await waiting;
    expect(writes).toEqual([
      ['k', 'a', start],
      ['k', 'b', start],
    ]);
    // With no timer set this flush does nothing, and the 500 ms that follow would reveal a timer
    // left running by the first one.
    throttled.flush();
    await jest.advanceTimersByTimeAsync(500);
    expect(writes).toHaveLength(2);
  });

  it('reads a value that waits to be written, and forgets it once removed', async () => {
    const { storage, held } = recordingStorage();
    const throttled = throttledStorage(storage, 250);
    void throttled.setItem('k', 'new');
    expect(await throttled.getItem('k')).toBe('new');
    await throttled.removeItem('k');
    await jest.advanceTimersByTimeAsync(250);
    expect(held.has('k')).toBe(false);
    expect(await throttled.getItem('k')).toBeNull();
  });

  it('reports a failed write to each caller that waited for it', async () => {
    const { storage } = recordingStorage();
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    const throttled = throttledStorage(storage, 250);
    const landed = throttled.setItem('k', 'v');
    // The expectation is attached before time moves on, so the rejection already has a handler
    // when it comes.
    const check = expect(landed).rejects.toThrow('disk full');
    await jest.advanceTimersByTimeAsync(250);
    await check;
  });
});

import { createTransform, type Storage } from 'redux-persist';

import type { RootState } from './rootReducer';

/**
 * What of a field survives a restart:
 * - `'memory'`: nothing; the slice's initial value comes back (autoMergeLevel2 fills it in);
 * - `{ first: n }`: the first n entries (lists held newest first);
 * - `{ last: n }`: the last n entries (caches that move the latest entry to the end).
 * A field not named is stored whole.
 */
export type FieldRule = 'memory' | { first: number } | { last: number };

export type SlicePolicy<S> = { readonly [K in keyof S]?: FieldRule };

export type PersistencePolicy = { readonly [K in keyof RootState]: SlicePolicy<RootState[K]> };

/**
 * The whole store is one stored entry that is rewritten on every change, and on Android an entry
 * of some 2 MB no longer reads back: only what makes the next start useful at once is kept, and
 * every list that grows with use is cut to a screenful or two. The rest is fetched again.
 */
export const PERSISTENCE: PersistencePolicy = {
  auth: {},
  main: {},
  token: {
    sendToken: { first: 20 },
    receivedToken: { first: 20 },
    // Scratch copies of a page being merged.
    tempSentToken: 'memory',
    tempReceivedToken: 'memory',
    qelLogs: { first: 30 },
  },
  profile: {
    reviews: { first: 10 },
  },
  // Other members' profiles: the most recently opened ones.
  user: {
    userDataList: { last: 10 },
    userDetailsDataList: { last: 10 },
    userWorksList: { last: 10 },
    userEducationsList: { last: 10 },
    reviewsDataList: { last: 10 },
  },
  contact: {
    connections: { first: 50 },
    chats: { first: 30 },
  },
  tab: {
    notifications: { first: 30 },
  },
  community: {
    // One community's lists, loaded whenever its profile opens.
    communityNetworkPeople: 'memory',
    communityNetworkEntity: 'memory',
    communityReviewsArrayData: 'memory',
    publicPages: { last: 10 },
  },
  feed: {
    channelFeeds: { first: 20 },
    postData: { last: 5 },
  },
  autoSearch: {},
  search: {
    publicUploadedDocument: 'memory',
  },
  // The gate's paged lists: their first screen; each list asks for its first page as it opens.
  vehicle: {
    vehicleLogs: { first: 20 },
    arrivedVehicles: { first: 20 },
  },
  myPackage: {
    packageList: { first: 20 },
  },
  gatePass: {
    gatePassList: { first: 20 },
  },
};

function applyRule(value: unknown, rule: Exclude<FieldRule, 'memory'>): unknown {
  if (!Array.isArray(value)) return value;
  if ('first' in rule) return value.length > rule.first ? value.slice(0, rule.first) : value;
  return value.length > rule.last ? value.slice(value.length - rule.last) : value;
}

/** The part of one slice that is stored, by its policy. */
export function storedPart<S>(slice: S, policy: SlicePolicy<S>): S {
  if (typeof slice !== 'object' || slice === null) return slice;
  const rules = Object.entries(policy) as [string, FieldRule][];
  if (rules.length === 0) return slice;
  const out: Record<string, unknown> = { ...(slice as Record<string, unknown>) };
  for (const [field, rule] of rules) {
    if (!(field in out)) continue;
    if (rule === 'memory') delete out[field];
    else out[field] = applyRule(out[field], rule);
  }
  return out as S;
}

/** Every slice of a state as the stored copy holds it. */
export function storedSlices(state: RootState): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(state).map(([key, slice]) => [
      key,
      storedPart(slice, PERSISTENCE[key as keyof RootState] ?? {}),
    ]),
  );
}

/**
 * Applies the policy on the way in and again on the way out, so a stored copy written before a
 * field was capped is cut at its first restore too.
 */
export const persistencePolicy = createTransform<unknown, unknown, RootState>(
  (slice, key) => storedPart(slice, PERSISTENCE[key as keyof RootState] ?? {}),
  (stored, key) => storedPart(stored, PERSISTENCE[key as keyof RootState] ?? {}),
);

/**
 * A store whose writes land at most once per `ms`: a write after a quiet spell lands at once, and
 * those that follow within `ms` wait and land together, the latest value of each key, never later
 * than `ms` after the one before. redux-persist's own throttle only writes once its queue of
 * changed slices is empty, which a steady flow of changes can put off for good.
 */
export function throttledStorage(storage: Storage, ms: number): Storage & { flush(): void } {
  const waiting = new Map<string, string>();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let landed: { promise: Promise<void>; resolve: () => void; reject: (e: unknown) => void } | null =
    null;
  let lastWrite = -Infinity;

  const writeAll = () => {
    timer = null;
    lastWrite = Date.now();
    const batch = [...waiting];
    waiting.clear();
    const done = landed!;
    landed = null;
    Promise.all(batch.map(([key, value]) => storage.setItem(key, value))).then(
      () => done.resolve(),
      done.reject,
    );
  };

  return {
    getItem: async (key) => waiting.get(key) ?? storage.getItem(key),
    setItem: (key, value) => {
      waiting.set(key, value);
      if (!landed) {
        let resolve!: () => void;
        let reject!: (e: unknown) => void;
        const promise = new Promise<void>((res, rej) => {
          resolve = res;
          reject = rej;
        });
        landed = { promise, resolve, reject };
      }
      const promise = landed.promise;
      if (timer === null) {
        const wait = lastWrite + ms - Date.now();
        if (wait <= 0) writeAll();
        else timer = setTimeout(writeAll, wait);
      }
      return promise;
    },
    removeItem: (key) => {
      waiting.delete(key);
      return storage.removeItem(key);
    },
    /** Writes what waits now: the app is leaving, and a timer may never fire again. */
    flush: () => {
      if (timer === null) return;
      clearTimeout(timer);
      writeAll();
    },
  };
}

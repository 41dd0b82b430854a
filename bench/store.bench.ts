// The store's side of the scale benchmark, run by bench/scale.mjs through jest (for the app's
// module setup): one dispatch through every slice's chain with a heavy member's state, and the
// work redux-persist does to store that state. Prints its figures; asserts nothing.
import fs from 'node:fs';

import { persistConfig } from '@/app/configureStore';
import { rootReducer } from '@/app/rootReducer';
import { heavyMemberState } from '@/test/heavyState';

// jest's clock is coarse; the process clock is not.
const now = () => Number(process.hrtime.bigint()) / 1e6;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

function timeEach(runs: number, work: () => void): number[] {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = now();
    work();
    times.push(now() - start);
  }
  return times;
}

/** What one write costs, step by step as redux-persist takes it: one slice per tick, then the entry. */
function persistWrite(state: Record<string, unknown>) {
  const transforms = persistConfig.transforms ?? [];
  const staged: Record<string, string> = {};
  const ticks: number[] = [];
  for (const key of Object.keys(state)) {
    const start = now();
    const stored = transforms.reduce(
      (sub: unknown, t) =>
        (t as { in: (s: unknown, k: string, all: unknown) => unknown }).in(sub, key, state),
      state[key],
    );
    staged[key] = JSON.stringify(stored);
    ticks.push(now() - start);
  }
  const start = now();
  const entry = JSON.stringify(staged);
  const last = now() - start;
  return {
    longestTick: Math.max(...ticks, last),
    total: ticks.reduce((a, b) => a + b, last),
    bytes: entry.length,
    bySlice: Object.fromEntries(Object.entries(staged).map(([k, v]) => [k, v.length])),
  };
}

it('measures the store at scale', () => {
  const heavy = heavyMemberState(5000);
  const noop = { type: '@@bench/NOOP' };
  // Warm the chains up before timing them.
  timeEach(200, () => rootReducer(heavy, noop));
  const dispatch = timeEach(2000, () => rootReducer(heavy, noop));

  timeEach(5, () => persistWrite(heavy as never));
  const writes = Array.from({ length: 20 }, () => persistWrite(heavy as never));
  const unpolicied = timeEach(5, () => JSON.stringify(heavy));

  const result = {
    dispatchMedianMs: median(dispatch),
    persistLongestTickMs: median(writes.map((w) => w.longestTick)),
    persistTotalMs: median(writes.map((w) => w.total)),
    persistBytes: writes[0]!.bytes,
    persistBytesBySlice: writes[0]!.bySlice,
    wholeStateBytes: JSON.stringify(heavy).length,
    wholeStateStringifyMs: median(unpolicied),
  };
  const out = process.env.BENCH_STORE_OUT;
  if (out) fs.writeFileSync(out, JSON.stringify(result));
  else console.log(result);
});

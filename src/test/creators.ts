// Runs one request creator over the real root reducer against the stubbed HTTP client (see
// http.ts), recording what it dispatched and how its promise settled.
import { rootReducer, type RootState } from '@/app/rootReducer';
import type { ThunkResult } from '@/core/api/types';
import type { Action } from '@/core/store/slice';
import type { AppThunk } from '@/core/store/thunk';
import type { Outcome } from './http';

/** How the creator's promise settles; `resolves: undefined` is the "no result" case. */
export type Settled = { resolves: ThunkResult | undefined } | { rejects: unknown };

/** One row of a creator table. */
export interface Row {
  name: string;
  outcome: Outcome;
  settles: Settled;
  types: string[];
  /** Fields the `auth` slice holds after the run. */
  auth?: Record<string, unknown>;
  /** Fields other slices hold after the run, by slice. */
  state?: { [K in keyof RootState]?: Record<string, unknown> };
}

export interface Run {
  settled: Settled;
  actions: Action[];
  types: string[];
  state: RootState;
}

/**
 * Starts a creator the way the thunk middleware does, recording every action it dispatches;
 * `dispatch` lets a test put other actions in while the request is pending.
 */
export function startCreator<R>(thunk: AppThunk<R>, start: RootState) {
  const actions: Action[] = [];
  let state = start;
  const dispatch = (action: Action) => {
    actions.push(action);
    state = rootReducer(state, action);
    return action;
  };
  const finished: Promise<Run> = thunk(dispatch as never, () => state, undefined)
    .then(
      (value): Settled => ({ resolves: value as ThunkResult | undefined }),
      (failure: unknown): Settled => ({ rejects: failure }),
    )
    .then((settled) => ({ settled, actions, types: actions.map((a) => a.type), state }));
  return { dispatch, finished };
}

export const runCreator = <R>(thunk: AppThunk<R>, start: RootState): Promise<Run> =>
  startCreator(thunk, start).finished;

/** Checks one row of a creator table against a finished run. */
export function expectRow(run: Run, row: Row): void {
  const kind = (s: Settled) => ('rejects' in s ? 'rejects' : 'resolves');
  const value = (s: Settled) => ('rejects' in s ? s.rejects : s.resolves);
  expect(kind(run.settled)).toBe(kind(row.settles));
  expect(value(run.settled)).toEqual(value(row.settles));
  expect(run.types).toEqual(row.types);
  if (row.auth) expect(run.state.auth).toMatchObject(row.auth);
  for (const [slice, fields] of Object.entries(row.state ?? {})) {
    expect(run.state[slice as keyof RootState]).toMatchObject(fields as object);
  }
}

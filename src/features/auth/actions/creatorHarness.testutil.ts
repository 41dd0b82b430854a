// Shared by the request-creator tables of the auth slice. The test files mock the HTTP client;
// this drives the mock per row and runs one creator over the real root reducer.
import { rootReducer, type RootState } from '../../../app/rootReducer';
import { apiClient } from '../../../core/api/apiClient';
import type { ThunkResult } from '../../../core/api/types';
import type { Action } from '../../../core/store/slice';
import type { AppThunk } from '../../../core/store/thunk';
import { initialRootState } from '../../../test/store';
import type { AuthState } from '../initialState';

export const mockedClient = apiClient as unknown as jest.Mock;

/** What the client does with the next request: resolve with a reply body, or fail. */
export type Outcome = { reply: unknown } | { fails: unknown };

export const reply = (data?: unknown): Outcome => ({ reply: { token: 'next-token', data } });
export const fails = (failure: unknown): Outcome => ({ fails: failure });

/** How the creator's promise settles; `resolves: undefined` is the "no result" case. */
export type Settled = { resolves: ThunkResult | undefined } | { rejects: unknown };

export interface Row {
  name: string;
  outcome: Outcome;
  settles: Settled;
  types: string[];
  /** Parts of `auth` after the run. */
  auth?: Record<string, unknown>;
}

export function answerNext(outcome: Outcome): void {
  mockedClient.mockReset();
  if ('fails' in outcome) mockedClient.mockRejectedValueOnce(outcome.fails);
  else mockedClient.mockResolvedValueOnce(outcome.reply);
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

/** The root state with `auth` patched, one level deep into its nested form records. */
export function stateWithAuth(patch: Partial<Record<keyof AuthState, unknown>> = {}): RootState {
  const root = initialRootState();
  const auth = { ...root.auth } as Record<string, unknown>;
  for (const [key, value] of Object.entries(patch)) {
    const current = auth[key];
    auth[key] =
      value && typeof value === 'object' && current && typeof current === 'object'
        ? { ...current, ...value }
        : value;
  }
  return { ...root, auth: auth as unknown as AuthState };
}

/** Checks one row of a creator table against a finished run. */
export function expectRow(run: Run, row: Row): void {
  const kind = (s: Settled) => ('rejects' in s ? 'rejects' : 'resolves');
  const value = (s: Settled) => ('rejects' in s ? s.rejects : s.resolves);
  expect(kind(run.settled)).toBe(kind(row.settles));
  expect(value(run.settled)).toEqual(value(row.settles));
  expect(run.types).toEqual(row.types);
  if (row.auth) expect(run.state.auth).toMatchObject(row.auth);
}

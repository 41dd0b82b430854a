/*
 * Runs request creators against a fake call and a recording dispatch, then compares two things:
 * the actions dispatched, in order, and how the returned promise settled. The helper `run` merges
 * a case's overrides into a minimal declaration and invokes the thunk directly, without a real
 * store. The cases follow one path: BEGIN, the call, at most one closing action, then a value or a
 * rejection. The last group skips the thunk and feeds actions straight to the creator's reducer.
 */
import { AUTHENTICATION_FAILED } from '@/core/api/apiClient';
import type { ApiReply, ApiResult } from '@/core/api/types';
import { defineRequest, requestTypes, type RequestDeclaration } from './request';
import { actionTypes, type Action } from './slice';

interface Busy {
  /**
   * Only DISMISS writes null in these cases, so a dismissal can be told from an ordinary end,
   * which writes false.
   */
  busy: boolean | null;
  rows: unknown[];
}
const start: Busy = { busy: false, rows: [] };

/**
 * One family per dismiss spelling under test, `_DIMISS` and `_DISMISS_ERROR`, plus one with no
 * dismiss type. CLEAR_ROWS belongs to no family and stands for a plain action.
 */
const T = actionTypes([
  'FETCH_ROWS_BEGIN',
  'FETCH_ROWS_SUCCESS',
  'FETCH_ROWS_FAILURE',
  'FETCH_ROWS_DIMISS',
  'SAVE_BEGIN',
  'SAVE_SUCCESS',
  'SAVE_FAILURE',
  'SAVE_DISMISS_ERROR',
  'PLAIN_BEGIN',
  'PLAIN_SUCCESS',
  'PLAIN_FAILURE',
  'CLEAR_ROWS',
]);

type Answer = { reply: ApiReply<ApiResult> } | { fails: unknown };

/** A request over a fake call that answers `answer`, run with a recording dispatch. */
async function run(
  answer: Answer,
  declare: Partial<
    RequestDeclaration<Busy, unknown, [silent?: boolean], ApiResult, ApiResult>
  > = {},
  args: [silent?: boolean] = [],
  state: Record<string, unknown> = {},
) {
  const call = jest.fn(async (_silent?: boolean) => {
    // Thrown inside an async function, this becomes a rejected promise, which is how a failed call
    // reaches the creator.
    if ('fails' in answer) throw answer.fails;
    return answer.reply;
  });
  // The case's overrides are spread last, so they replace `call` or `reduce` as well as adding
  // handlers.
  const creator = defineRequest<Busy, unknown>()({
    types: requestTypes(T, 'FETCH_ROWS'),
    call,
    reduce: {},
    ...declare,
  });
  const actions: Action[] = [];
  // Both ways of settling are folded into a value, so a rejection does not abort the test and the
  // actions recorded before it can still be checked.
  const settled = await creator(...args)(
    ((a: Action) => {
      actions.push(a);
      return a;
    }) as never,
    () => state as never,
    undefined,
  ).then(
    (value) => ({ resolves: value }),
    (reason: unknown) => ({ rejects: reason }),
  );
  return { settled, actions, call };
}

const ok = (data: unknown): Answer => ({ reply: { token: 't', data: data as ApiResult } });

describe('requestTypes', () => {
  it.each([
    ['FETCH_ROWS', 'FETCH_ROWS_DIMISS'],
    ['SAVE', 'SAVE_DISMISS_ERROR'],
    ['PLAIN', undefined],
  ] as const)('finds the dismiss type of %s however the table spells it', (family, dismiss) => {
    const types = requestTypes(T, family);
    expect(types).toEqual({
      BEGIN: `${family}_BEGIN`,
      SUCCESS: `${family}_SUCCESS`,
      FAILURE: `${family}_FAILURE`,
      ...(dismiss ? { DISMISS: dismiss } : {}),
    });
  });
});

describe('defineRequest outcomes left to their usual form', () => {
  const failure = new Error('socket hang up');
  // The default success test is a strict comparison with the number 1, so "1" as text closes with
  // FAILURE. The msg 'x' of the refused record is not handed on, since the default for other codes
  // gives code 0 alone.
  it.each([
    ['responsecode 1', ok({ responsecode: 1, data: [1] }), 'SUCCESS', { data: [1] }, { code: 1 }],
    ['another code', ok({ responsecode: 2, msg: 'x' }), 'FAILURE', {}, { code: 0 }],
    ['an empty record', ok({}), 'FAILURE', {}, { code: 0 }],
    ['no record', ok(undefined), 'FAILURE', {}, { code: 0 }],
    ['"1" as text', ok({ responsecode: '1' }), 'FAILURE', {}, { code: 0 }],
    [
      'a refused reply',
      { fails: AUTHENTICATION_FAILED },
      'FAILURE',
      {},
      { code: -1, msg: AUTHENTICATION_FAILED },
    ],
    ['a transport failure', { fails: failure }, 'FAILURE', {}, { code: -1, msg: failure }],
  ] as const)('%s', async (_label, answer, phase, fields, result) => {
    const { settled, actions } = await run(answer);
    expect(actions).toEqual([
      { type: 'FETCH_ROWS_BEGIN' },
      { type: `FETCH_ROWS_${phase}`, ...fields },
    ]);
    expect(settled).toEqual({ resolves: result });
  });

  it('passes every argument to the call and the BEGIN fields', async () => {
    const { actions, call } = await run(
      ok({ responsecode: 1 }),
      { begin: ([silent]) => ({ data: !silent }) },
      [true],
    );
    expect(call).toHaveBeenCalledWith(true);
    expect(actions[0]).toEqual({ type: 'FETCH_ROWS_BEGIN', data: false });
  });
});

describe('defineRequest failure rules', () => {
  const failure = new Error('socket hang up');

  it('rejects with the reason and closes nothing', async () => {
    // Without an `action` in the rule only BEGIN is dispatched, so a busy flag raised there stays
    // up unless the caller lowers it.
    const { settled, actions } = await run({ fails: failure }, { failure: { reject: true } });
    expect(settled).toEqual({ rejects: failure });
    expect(actions.map((a) => a.type)).toEqual(['FETCH_ROWS_BEGIN']);
  });

  it('dispatches FAILURE before rejecting when asked to', async () => {
    const { settled, actions } = await run(
      { fails: failure },
      { failure: { reject: true, action: (error) => ({ data: { error } }) } },
    );
    expect(settled).toEqual({ rejects: failure });
    expect(actions).toEqual([
      { type: 'FETCH_ROWS_BEGIN' },
      { type: 'FETCH_ROWS_FAILURE', data: { error: failure } },
    ]);
  });

  it('passes on a handler that threw in reject mode without closing', async () => {
    const broken = new Error('bad record');
    const { settled, actions } = await run(ok({ responsecode: 1 }), {
      failure: { reject: true, action: () => ({}) },
      // The reply has already arrived when this throws, so the declared FAILURE action is skipped:
      // in reject mode it answers a failed call only.
      success: () => {
        throw broken;
      },
    });
    expect(settled).toEqual({ rejects: broken });
    expect(actions.map((a) => a.type)).toEqual(['FETCH_ROWS_BEGIN']);
  });

  it('handles a handler that throws in catch mode as a failed call', async () => {
    const broken = new Error('bad record');
    const { settled, actions } = await run(ok({ responsecode: 1 }), {
      // In catch mode the same error goes through the failure rule, which makes no difference
      // between a failed call and a broken handler.
      success: () => {
        throw broken;
      },
    });
    expect(settled).toEqual({ resolves: { code: -1, msg: broken } });
    expect(actions.map((a) => a.type)).toEqual(['FETCH_ROWS_BEGIN', 'FETCH_ROWS_FAILURE']);
  });

  it('an outcome that rejects does so after its closing action, past the catch', async () => {
    const reason = new Error('no record');
    const { settled, actions } = await run(ok({ responsecode: 3 }), {
      // The rejection travels in a wrapper that the creator's catch unwraps and rethrows.
      // Unwrapped, it would be taken for a failed call, giving a second FAILURE and code -1
      // instead of the reason.
      other: () => ({ result: { code: 0 }, rejects: reason }),
    });
    expect(settled).toEqual({ rejects: reason });
    expect(actions.map((a) => a.type)).toEqual(['FETCH_ROWS_BEGIN', 'FETCH_ROWS_FAILURE']);
  });
});

describe('defineRequest guard', () => {
  it.each([
    ['a reply', ok({ responsecode: 1 })],
    ['a failed call', { fails: new Error('x') }],
  ] as const)('keeps %s from the store once it fails, and still resolves', async (_l, answer) => {
    // The guard wants 'u1' while the state holds 'u2', so the closing action is dropped. BEGIN is
    // still recorded because it is dispatched before the guard is consulted.
    const { settled, actions } = await run(
      answer,
      { guard: (state) => (state as unknown as { who: string }).who === 'u1' },
      [],
      { who: 'u2' },
    );
    expect(actions.map((a) => a.type)).toEqual(['FETCH_ROWS_BEGIN']);
    expect(settled).toHaveProperty('resolves');
  });
});

describe('defineRequest reducer', () => {
  const creator = defineRequest<Busy>()({
    types: requestTypes(T, 'FETCH_ROWS'),
    // Never run here, since the cases below use only the reducer attached to the creator.
    call: async () => ({ token: 't', data: {} }),
    reduce: {
      BEGIN: (s) => ({ ...s, busy: true }),
      SUCCESS: (s, a) => ({ ...s, busy: false, rows: a.data as unknown[] }),
      DISMISS: (s) => ({ ...s, busy: null }),
    },
    cases: { [T.CLEAR_ROWS]: (s) => ({ ...s, rows: [] }) },
  });

  it('answers the declared phases and the unit cases, and nothing else', () => {
    const r = creator.reducer;
    expect(r(start, { type: 'FETCH_ROWS_BEGIN' }).busy).toBe(true);
    expect(r(start, { type: 'FETCH_ROWS_SUCCESS', data: [1] }).rows).toEqual([1]);
    expect(r(start, { type: 'FETCH_ROWS_DIMISS' }).busy).toBeNull();
    expect(r({ ...start, rows: [1] }, { type: 'CLEAR_ROWS' }).rows).toEqual([]);
    // No FAILURE case is declared, so the type has no entry in the table. `toBe` demands the very
    // same state object, as an equal copy would count as a change.
    expect(r(start, { type: 'FETCH_ROWS_FAILURE' })).toBe(start);
    expect(r(start, { type: 'SAVE_BEGIN' })).toBe(start);
  });
});

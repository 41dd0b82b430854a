/*
 * Checks that an action folds through a chain of task reducers in list order and that a type
 * nobody handles hands back the very same record. The cases share a few small reducers and one
 * frozen initial record, so `toBe` proves identity where a copy with equal fields would not pass.
 * The last block checks the type table by itself.
 */
import { actionTypes, chainReducers, taskReducer, type TaskReducer } from './slice';

interface Counter {
  n: number;
  log: string[];
}
/**
 * The freeze is shallow: writing `n` throws in a module, while the `log` array itself would still
 * accept a push.
 */
const initial: Counter = Object.freeze({ n: 0, log: [] }) as Counter;

const add = taskReducer<Counter>({
  ADD: (s, a) => ({ ...s, n: s.n + Number(a.data), log: [...s.log, 'add'] }),
});
/**
 * ADD is handled here as well as in `add`, so one action reaches both reducers and their order
 * shows in the number.
 */
const double = taskReducer<Counter>({
  ADD: (s) => ({ ...s, n: s.n * 2, log: [...s.log, 'double'] }),
  DOUBLE: (s) => ({ ...s, n: s.n * 2, log: [...s.log, 'double'] }),
});
// Handled by a task unit whose reducer is left out of the chain below.
const reset: TaskReducer<Counter> = taskReducer<Counter>({ RESET: () => initial });

describe('chainReducers', () => {
  const reducer = chainReducers(initial, [add, double, add]);

  it('starts from the initial record when no state is given', () => {
    expect(reducer(undefined, { type: 'UNKNOWN' })).toBe(initial);
  });

  it('applies every reducer of the chain in list order, a doubled one twice', () => {
    const next = reducer(undefined, { type: 'ADD', data: 1 });
    // (0 + 1) * 2 + 1
    expect(next.n).toBe(3);
    expect(next.log).toEqual(['add', 'double', 'add']);
  });

  it('changes nothing for a type whose reducer is missing from the chain', () => {
    const state = { n: 5, log: [] };
    expect(reducer(state, { type: 'RESET' })).toBe(state);
    // Called directly, the reducer does handle RESET, so only its absence from the chain kept the
    // state as it was.
    expect(reset(state, { type: 'RESET' })).toBe(initial);
  });

  it('never mutates the given record or the initial record', () => {
    // The log is frozen too, so a reducer that pushed to it instead of spreading it would throw.
    const state = Object.freeze({ n: 1, log: Object.freeze([]) as unknown as string[] });
    expect(() => reducer(state, { type: 'ADD', data: 2 })).not.toThrow();
    expect(state.n).toBe(1);
    expect(initial.n).toBe(0);
  });

  it('an empty chain returns the state itself', () => {
    const state = { n: 9, log: [] };
    expect(chainReducers(initial, [])(state, { type: 'ADD', data: 1 })).toBe(state);
  });
});

describe('taskReducer', () => {
  it('does not treat inherited object keys as action types', () => {
    const state = { n: 1, log: [] };
    // A bare lookup in the case table would find the function inherited from `Object.prototype`
    // and run it as a case.
    expect(add(state, { type: 'toString' })).toBe(state);
    expect(add(state, { type: 'constructor' })).toBe(state);
  });
});

describe('actionTypes', () => {
  it('maps each name to itself', () => {
    const t = actionTypes(['A_BEGIN', 'A_SUCCESS']);
    expect(t.A_BEGIN).toBe('A_BEGIN');
    expect(Object.isFrozen(t)).toBe(true);
  });
});

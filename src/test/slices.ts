// What every slice of the store must do, whatever it holds; slices.test.ts runs it for each.
import { rootReducer, type RootState } from '@/app/rootReducer';
import type { Action, SliceReducer } from '@/core/store/slice';
import { initialRootState } from './store';

export interface SliceUnderTest<K extends keyof RootState = keyof RootState> {
  key: K;
  reducer: SliceReducer<RootState[K]>;
  initial: RootState[K];
  /** Whether the shared "LOADING_STATE" action sets the slice's `isFetching`. */
  followsLoader: boolean;
}

/**
 * Freezes children before their parent. An object that is already frozen is skipped with
 * everything below it, and a cycle would recurse without end, which a JSON copy cannot contain.
 */
function deepFrozen<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.values(value).forEach(deepFrozen);
    Object.freeze(value);
  }
  return value;
}

/**
 * The round trip gives a new, unfrozen object, but drops undefined fields and turns dates into
 * strings, so it suits plain JSON records only.
 */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function describeSlice({ key, reducer, initial, followsLoader }: SliceUnderTest): void {
  describe(`the ${key} slice`, () => {
    it('starts from its initial record, which the root state holds under its key', () => {
      expect(reducer(undefined, { type: '@@test/INIT' })).toBe(initial);
      expect(initialRootState()[key]).toBe(initial);
    });

    it('keeps its initial record unchanged by any write', () => {
      expect(Object.isFrozen(initial)).toBe(true);
    });

    it('returns the same record for an action it does not answer', () => {
      // A copy, so that a reducer answering with its initial record instead of the state it was
      // given fails the identity check.
      const state = copy(initial);
      expect(reducer(state, { type: '@@test/UNKNOWN' })).toBe(state);
    });

    it('starts again from its initial record after "LOGOUT", from any state', () => {
      // The raised flag makes this slice differ from its initial record before the reset, which
      // goes through the root reducer rather than the slice's own.
      const busy = { ...initialRootState(), [key]: { ...copy(initial), isFetching: true } };
      expect(rootReducer(busy as RootState, { type: 'LOGOUT' })[key]).toEqual(initial);
    });

    it(
      followsLoader
        ? 'sets its isFetching from the shared "LOADING_STATE" without changing its input'
        : 'ignores the shared "LOADING_STATE"',
      () => {
        // Frozen at every depth, so in strict mode a reducer that writes to its input throws.
        const state = deepFrozen(copy(initial));
        const action: Action = { type: 'LOADING_STATE', data: true };
        const next = reducer(state, action);
        if (followsLoader) {
          expect(next).toEqual({ ...state, isFetching: true });
          // The flag takes `data` as it comes: true becomes null here, not false.
          expect(reducer(next, { ...action, data: null })).toEqual({ ...state, isFetching: null });
        } else {
          expect(next).toBe(state);
        }
      },
    );
  });
}

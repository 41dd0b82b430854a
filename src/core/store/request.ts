/**
 * One declaration per request family: its action types, its API call, what each kind of reply
 * gives the caller and the slice, and the reducer cases the family contributes to its slice's
 * chain. Creators differ only in what the declaration says; the order of steps is fixed here:
 * BEGIN, the call, then exactly one of empty / success / other / failure.
 */
import type { RootState } from '@/app/rootReducer';
import { failureText, isEmptyPayload } from '@/core/api/results';
import type { ApiReply, ApiResult, ThunkResult } from '@/core/api/types';
import { taskReducer, type Action, type TaskReducer } from './slice';
import type { AppThunk } from './thunk';

type Phase = 'BEGIN' | 'SUCCESS' | 'FAILURE';
// The dismiss type is spelt three ways across the slices' tables.
type DismissName<F extends string> = `${F}_DISMISS` | `${F}_DIMISS` | `${F}_DISMISS_ERROR`;

export interface RequestTypes<F extends string = string, D extends string = string> {
  BEGIN: `${F}_BEGIN`;
  SUCCESS: `${F}_SUCCESS`;
  FAILURE: `${F}_FAILURE`;
  DISMISS?: D;
}

/**
 * The BEGIN/SUCCESS/FAILURE (and DISMISS, when the table has one) types of a family, taken from
 * the slice's action-type table, so a family missing from the table is a type error.
 */
export function requestTypes<
  const F extends string,
  Table extends { readonly [K in `${NoInfer<F>}_${Phase}`]: K },
>(table: Table, family: F): RequestTypes<F, Extract<keyof Table, DismissName<F>>> {
  const names = table as unknown as Readonly<Record<string, string>>;
  const dismiss = [`${family}_DISMISS`, `${family}_DIMISS`, `${family}_DISMISS_ERROR`].find(
    (name) => Object.prototype.hasOwnProperty.call(names, name),
  );
  return {
    BEGIN: `${family}_BEGIN`,
    SUCCESS: `${family}_SUCCESS`,
    FAILURE: `${family}_FAILURE`,
    ...(dismiss ? { DISMISS: dismiss as Extract<keyof Table, DismissName<F>> } : {}),
  };
}

/** The fields of an action besides its type. */
export type ActionFields = Omit<Action, 'type'>;

/**
 * What one kind of reply gives: the fields of the closing action (SUCCESS for a success, FAILURE
 * otherwise; `false` dispatches none) and what the creator resolves to.
 */
export interface Outcome<R> {
  action?: ActionFields | false;
  result: R;
  /** Rejects with this after the closing action instead of resolving `result`. */
  rejects?: unknown;
}

// Carries an outcome's rejection past the creator's own failure handling.
class Rejection {
  constructor(readonly reason: unknown) {}
}

/** A failed call either settles like a reply or rejects with the client's reason. */
export type FailureRule<R, A extends unknown[]> =
  | ((error: unknown, args: A) => Outcome<R>)
  | {
      /** Rejects after the BEGIN action; with `action` it dispatches FAILURE first. */
      reject: true;
      action?: (error: unknown) => ActionFields;
    };

export type Case<S> = (state: S, action: Action) => S;

export interface RequestDeclaration<S, R, A extends unknown[], Y, P> {
  types: RequestTypes;
  call: (...args: A) => Promise<ApiReply<Y>>;
  /** Fields of the BEGIN action, for example the "not silent" flag of a fetch. */
  begin?: (args: NoInfer<A>) => ActionFields;
  /** The record the reply is judged by; the reply's `data` unless said otherwise. */
  payload?: (reply: ApiReply<Y>) => P | undefined;
  /** Whether a non-empty record is a success; `responsecode` 1 unless said otherwise. */
  succeeds?: (result: P, args: NoInfer<A>) => boolean;
  /** An empty record (see `isEmptyPayload`): FAILURE and code 0 unless said otherwise. */
  empty?: (result: P, args: NoInfer<A>) => Outcome<R>;
  /** SUCCESS carrying the record's `data` and code 1 unless said otherwise. */
  success?: (result: P, args: NoInfer<A>) => Outcome<R>;
  /** Another response code: FAILURE and code 0 unless said otherwise. */
  other?: (result: P, args: NoInfer<A>) => Outcome<R>;
  /** A failed call, or a handler above that threw: FAILURE and code -1 with the failure text. */
  failure?: FailureRule<R, NoInfer<A>>;
  /**
   * Checked before every closing action: when it no longer holds (another member signed in,
   * say) the reply leaves the store alone and the caller still gets its result.
   */
  guard?: (state: RootState, args: NoInfer<A>) => boolean;
  /** The slice's cases for the family's types. */
  reduce: Partial<Record<Phase | 'DISMISS', Case<S>>>;
  /** Cases of the same unit for its plain actions, so the unit has one reducer. */
  cases?: Readonly<Record<string, Case<S>>>;
}

/**
 * The part of a family its slice needs: the types and their cases. It lives apart from the
 * caller so that the slice's reducer, which is in the first bundle, brings no request code.
 */
export interface RequestCases<S> {
  readonly types: RequestTypes;
  readonly reduce: Partial<Record<Phase | 'DISMISS', Case<S>>>;
  readonly cases?: Readonly<Record<string, Case<S>>>;
  /** The unit's entry in its slice's chain. */
  readonly reducer: TaskReducer<S>;
}

/** `requestCases<SliceState>()({ types, reduce, cases })`, spread into the family's `defineRequest`. */
export function requestCases<S>() {
  return (
    declaration: Pick<
      RequestDeclaration<S, unknown, never, unknown, unknown>,
      'types' | 'reduce' | 'cases'
    >,
  ): RequestCases<S> => ({ ...declaration, reducer: casesReducer(declaration) });
}

/** The busy flags of a slice with a loading overlay and a pull-to-refresh. */
export interface BusyFlags {
  isFetching: boolean | null;
  isRefreshing: boolean;
}

/**
 * A change in a review thread: the overlay shows while it runs (never for a like, even at its
 * BEGIN), and its end also ends a pull.
 */
export function threadChangeCases<S extends BusyFlags>(
  types: RequestTypes,
  { isLike = false } = {},
): RequestCases<S> {
  const settled = (s: S): S => ({ ...s, isFetching: false, isRefreshing: false });
  const busy = (s: S): S => ({ ...s, isFetching: true });
  return requestCases<S>()({
    types,
    reduce: {
      BEGIN: isLike ? settled : busy,
      SUCCESS: settled,
      FAILURE: settled,
      DISMISS: settled,
    },
  });
}

function casesReducer<S>({
  types,
  reduce,
  cases,
}: Pick<RequestDeclaration<S, unknown, never, unknown, unknown>, 'types' | 'reduce' | 'cases'>) {
  const table: Record<string, Case<S>> = { ...cases };
  for (const phase of ['BEGIN', 'SUCCESS', 'FAILURE', 'DISMISS'] as const) {
    const type = types[phase];
    const handle = reduce[phase];
    if (type && handle) table[type] = handle;
  }
  return taskReducer<S>(table);
}

export interface RequestCreator<S, R, A extends unknown[]> {
  (...args: A): AppThunk<R>;
  readonly types: RequestTypes;
  /** The unit's entry in its slice's chain. */
  readonly reducer: TaskReducer<S>;
}

const defaults = {
  empty: (): Outcome<ThunkResult> => ({ result: { code: 0 } }),
  success: (result: ApiResult): Outcome<ThunkResult> => ({
    action: { data: result.data },
    result: { code: 1 },
  }),
  other: (): Outcome<ThunkResult> => ({ result: { code: 0 } }),
  failure: (error: unknown): Outcome<ThunkResult> => ({
    result: { code: -1, msg: failureText(error) },
  }),
  succeeds: (result: ApiResult) => result.responsecode === 1,
};

/**
 * `defineRequest<SliceState>()({...})`, or `defineRequest<SliceState, Result>()` where the
 * creator resolves to something narrower or wider than a plain `ThunkResult`.
 */
export function defineRequest<S, R = ThunkResult>() {
  return <A extends unknown[], Y = ApiResult, P = Y>(
    declaration: RequestDeclaration<S, R, A, Y, P>,
  ): RequestCreator<S, R, A> => {
    const { types, call } = declaration;
    const empty = declaration.empty ?? (defaults.empty as unknown as (p: P, a: A) => Outcome<R>);
    const success =
      declaration.success ?? (defaults.success as unknown as (p: P, a: A) => Outcome<R>);
    const other = declaration.other ?? (defaults.other as unknown as (p: P, a: A) => Outcome<R>);
    const succeeds =
      declaration.succeeds ?? (defaults.succeeds as unknown as (p: P, a: A) => boolean);
    const failure = declaration.failure ?? (defaults.failure as unknown as FailureRule<R, A>);
    const payload = declaration.payload ?? ((reply: ApiReply<Y>) => reply.data as P | undefined);

    const creator =
      (...args: A): AppThunk<R> =>
      async (dispatch, getState) => {
        dispatch({ type: types.BEGIN, ...declaration.begin?.(args) });
        const mayWrite = () => !declaration.guard || declaration.guard(getState(), args);
        const close = (type: string, outcome: Outcome<R>): R => {
          if (outcome.action !== false && mayWrite()) {
            dispatch({ type, ...(outcome.action ?? {}) });
          }
          if ('rejects' in outcome) throw new Rejection(outcome.rejects);
          return outcome.result;
        };
        let replied = false;
        const settle = async (): Promise<R> => {
          const reply = await call(...args);
          replied = true;
          const result = (payload(reply) ?? {}) as P;
          if (isEmptyPayload(result)) return close(types.FAILURE, empty(result, args));
          if (succeeds(result, args)) return close(types.SUCCESS, success(result, args));
          return close(types.FAILURE, other(result, args));
        };
        if (typeof failure !== 'function') {
          try {
            return await settle();
          } catch (error) {
            if (error instanceof Rejection) throw error.reason;
            // Only a failed call closes here; a reply whose handling threw is passed on as it is.
            if (!replied && failure.action && mayWrite()) {
              dispatch({ type: types.FAILURE, ...failure.action(error) });
            }
            throw error;
          }
        }
        try {
          return await settle();
        } catch (error) {
          if (error instanceof Rejection) throw error.reason;
          return close(types.FAILURE, failure(error, args));
        }
      };

    // Spread from `requestCases`, the declaration already carries its reducer.
    const reducer =
      (declaration as { reducer?: TaskReducer<S> }).reducer ?? casesReducer(declaration);
    return Object.assign(creator, { types, reducer }) as RequestCreator<S, R, A>;
  };
}

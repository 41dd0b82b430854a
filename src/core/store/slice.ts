/**
 * The slice pattern shared by every feature: task reducers handle only their own action types and
 * a slice reducer folds an action through an ordered chain of them.
 */

export interface Action<T extends string = string, D = unknown> {
  type: T;
  data?: D;
  // Some features carry one more named field beside `data` (for example `publicUserId`).
  [extra: string]: unknown;
}

/** Returns a new record for its own action types and the given record for every other type. */
export type TaskReducer<S> = (state: S, action: Action) => S;

/** A slice reducer: an absent state starts from the slice's initial record. */
export type SliceReducer<S> = (state: S | undefined, action: Action) => S;

/**
 * Folds the chain in list order. A reducer listed twice runs twice; a task whose reducer is not in
 * the chain changes nothing. The chain is taken as data so that each slice states its order once.
 */
export function chainReducers<S>(
  initialState: S,
  chain: readonly TaskReducer<S>[],
): SliceReducer<S> {
  return (state = initialState, action) =>
    chain.reduce<S>((current, reducer) => reducer(current, action), state);
}

/** Builds a task reducer from a table of cases keyed by action type. */
export function taskReducer<S>(
  cases: Readonly<Record<string, (state: S, action: Action) => S>>,
): TaskReducer<S> {
  return (state, action) => {
    const handle = Object.prototype.hasOwnProperty.call(cases, action.type)
      ? cases[action.type]
      : undefined;
    return handle ? handle(state, action) : state;
  };
}

/** An action-type table whose values equal their names, from a list of names. */
export function actionTypes<const K extends string>(names: readonly K[]): { readonly [P in K]: P } {
  const table = {} as { [P in K]: P };
  for (const name of names) (table as Record<string, string>)[name] = name;
  return Object.freeze(table);
}

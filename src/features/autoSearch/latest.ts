export type Latest<R> = { current: true; result: R } | { current: false };

/**
 * Wraps a look-up so that a reply tells whether it answers the latest call. Look-ups overlap
 * while the user types and their replies can arrive in any order; only the latest may fill rows.
 */
export function latestOnly<A extends unknown[], R>(
  lookUp: (...args: A) => Promise<R>,
): (...args: A) => Promise<Latest<R>> {
  let last = 0;
  return async (...args) => {
    const ticket = ++last;
    const result = await lookUp(...args);
    return ticket === last ? { current: true, result } : { current: false };
  };
}

import { useMemo } from 'react';

// The moves that change what the user sees. A screen that has lost focus (the user went back, or
// another screen opened over it) must not make them: a reply that arrives late would otherwise
// pull the user somewhere they did not ask to go.
const MOVES = new Set(['navigate', 'push', 'replace', 'goBack', 'pop', 'popToTop', 'reset', 'dispatch']);

interface Focusable {
  isFocused?: () => boolean;
}

/**
 * The navigation handle, with every move dropped while its screen is not focused. A handle that
 * cannot tell (no `isFocused`) counts as focused.
 */
export function whileFocused<N extends object>(navigation: N): N {
  return new Proxy(navigation, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof property !== 'string' || !MOVES.has(property) || typeof value !== 'function') {
        return value;
      }
      return (...args: unknown[]) => {
        const { isFocused } = target as Focusable;
        if (typeof isFocused === 'function' && !isFocused.call(target)) return undefined;
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

/** `whileFocused` of a screen's navigation, one handle per navigation. */
export function useFocusedNavigation<N extends object>(navigation: N): N {
  return useMemo(() => whileFocused(navigation), [navigation]);
}

import { useLayoutEffect, useRef, useState } from 'react';

type Handler = (...args: never[]) => unknown;

/**
 * Handlers that stay the same functions for the component's life and run the latest ones given.
 * A list handed a new row renderer, or a memoised row handed new handlers, draws its rows again:
 * with these a redraw of the screen (a page's flags, a keystroke in the form) draws none.
 */
export function useSteadyHandlers<H extends Record<string, Handler>>(handlers: H): H {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const [steady] = useState(() => {
    const each: Record<string, Handler> = {};
    for (const name of Object.keys(handlers)) {
      each[name] = (...args: never[]) => latest.current[name]?.(...args);
    }
    return each as H;
  });
  return steady;
}

/** One function for the component's life that runs the latest given: a list's row renderer. */
export function useSteady<F extends Handler>(handler: F): F {
  return useSteadyHandlers({ handler }).handler;
}

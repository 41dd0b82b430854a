import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Wraps a handler that starts a request so that taps while it runs are ignored: a second sign-in
 * or OTP send would race the first and double the backend's count against the member.
 */
export function useOneAtATime<A extends unknown[]>(
  task: (...args: A) => Promise<unknown> | unknown,
): (...args: A) => Promise<void> {
  const running = useRef(false);
  const latest = useRef(task);
  useLayoutEffect(() => {
    latest.current = task;
  });
  return useCallback(async (...args: A) => {
    if (running.current) return;
    running.current = true;
    try {
      await latest.current(...args);
    } catch {
      // The task reports its own failures; a stray rejection must not go unhandled.
    } finally {
      running.current = false;
    }
  }, []);
}

/** Runs `then` once the connectivity check has answered, so the whole chain counts as running. */
export function whenConnected(
  check: (callback: (connected: boolean) => void) => Promise<void>,
  then: () => Promise<unknown> | unknown,
): Promise<void> {
  let connected = false;
  return check((c) => {
    connected = c;
  }).then(async () => {
    if (connected) await then();
  });
}

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ThunkResult } from '@/core/api/types';
import { showToastMessage } from '@/core/utils/messages';

import { runRequest, type Done, type Failed, type RunOutcome } from './runner';

export interface RequestOptions<A extends unknown[], D> {
  /**
   * What follows a success (a list to set, a move to another screen). Taps stay ignored until it
   * settles, so a second press cannot slip in before the navigation it starts. Not called once the
   * screen is gone.
   */
  onDone?: (outcome: Done<D>, ...args: A) => unknown;
  /**
   * What follows a failure, after its text is shown (unless `show` is false). Not called once the
   * screen is gone; the text still is, so the member learns that it did not happen.
   */
  onFailed?: (outcome: Failed<D>, ...args: A) => unknown;
  /** How a failure's text reaches the member: a toast (the default), or not at all. */
  show?: 'toast' | false;
  /** The text of a failure that says nothing of its own. */
  fallback?: string;
  /**
   * For a list that each run replaces (a search, a filter): every run goes out, and a reply that a
   * newer run or `cancel()` overtook is dropped. Otherwise a run while one runs is ignored.
   */
  latest?: boolean;
}

export interface Request<A extends unknown[], D> {
  /** Starts the request; resolves with its outcome, or nothing when the run was ignored or dropped. */
  run: (...args: A) => Promise<RunOutcome<D> | undefined>;
  /** True from the start of a run until its reply and what follows it are done. */
  busy: boolean;
  /** Drops the reply of any run under way (a cleared field); ends `busy`. */
  cancel: () => void;
}

/**
 * The one way a screen runs a request: it owns the busy flag, shows what failed, ignores taps
 * while a run is under way, keeps late replies off a screen that is gone and never lets a
 * rejection through.
 */
export function useRequest<A extends unknown[], D = unknown>(
  task: (...args: A) => Promise<ThunkResult<D>> | ThunkResult<D>,
  options: RequestOptions<A, D> = {},
): Request<A, D> {
  const [busy, setBusy] = useState(false);
  const latest = useRef({ task, options });
  useLayoutEffect(() => {
    latest.current = { task, options };
  });
  const mounted = useRef(true);
  const running = useRef(false);
  const generation = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const finish = useCallback((run: number) => {
    if (run !== generation.current) return;
    running.current = false;
    if (mounted.current) setBusy(false);
  }, []);

  const run = useCallback(
    async (...args: A): Promise<RunOutcome<D> | undefined> => {
      const { options: opts } = latest.current;
      if (running.current && !opts.latest) return undefined;
      running.current = true;
      const mine = ++generation.current;
      setBusy(true);
      try {
        const outcome = await runRequest(() => latest.current.task(...args), opts.fallback);
        if (mine !== generation.current) return undefined;
        const { onDone, onFailed, show = 'toast' } = latest.current.options;
        if (!outcome.ok && show === 'toast') showToastMessage(outcome.text);
        if (!mounted.current) return outcome;
        if (outcome.ok) await onDone?.(outcome, ...args);
        else await onFailed?.(outcome, ...args);
        return outcome;
      } catch (error) {
        // What follows a reply must not leave a rejection behind; it is a fault to report.
        console.warn('REQUEST FOLLOW-UP FAILED::', error);
        return undefined;
      } finally {
        finish(mine);
      }
    },
    [finish],
  );

  const cancel = useCallback(() => {
    generation.current += 1;
    running.current = false;
    if (mounted.current) setBusy(false);
  }, []);

  return { run, busy, cancel };
}

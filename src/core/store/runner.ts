/**
 * What a screen's request came to, in the terms the member meets: done, or the text that says
 * what failed. Every creator's result and every way a call can fail pass through `outcomeOf` or
 * `failureMessage`, so no screen decides for itself which text a failure shows.
 */
import { AUTHENTICATION_FAILED, ShownFailure } from '@/core/api/failures';
import type { ThunkResult } from '@/core/api/types';
import Constants from '@/core/Constants';

export interface Done<D> {
  ok: true;
  data: D | undefined;
  result: ThunkResult<D>;
}

export interface Failed<D = unknown> {
  ok: false;
  /** What the member reads. */
  text: string;
  /** The creator's result, when it settled with one (a refusal), else nothing (it threw). */
  result?: ThunkResult<D>;
}

export type RunOutcome<D> = Done<D> | Failed<D>;

const isWords = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * The text of a failed call: a failure meant for the member (no network, a limit, a refusal the
 * backend worded), a refused sign-in, or `fallback`; never an error record or a developer's text.
 */
export function failureMessage(
  error: unknown,
  fallback: string = Constants.MESSAGES.API_ERROR,
): string {
  if (error instanceof ShownFailure && isWords(error.message)) return error.message;
  if (error === AUTHENTICATION_FAILED) return AUTHENTICATION_FAILED;
  return fallback;
}

/**
 * A creator's result as an outcome: code 1 is done; any other shows the reply's `msg` when it is
 * text, else what `failureMessage` makes of it.
 */
export function outcomeOf<D>(
  result: ThunkResult<D> | undefined | null,
  fallback: string = Constants.MESSAGES.API_ERROR,
): RunOutcome<D> {
  if (!result || typeof result !== 'object') return { ok: false, text: fallback };
  if (result.code === 1) return { ok: true, data: result.data, result };
  const { msg } = result;
  // Creators word their failures already (`failureText`); an error record there is not shown.
  return { ok: false, text: isWords(msg) ? msg : failureMessage(msg, fallback), result };
}

/** Runs one request to its outcome; it never rejects. */
export async function runRequest<D>(
  start: () => Promise<ThunkResult<D>> | ThunkResult<D>,
  fallback?: string,
): Promise<RunOutcome<D>> {
  try {
    return outcomeOf(await start(), fallback);
  } catch (error) {
    return { ok: false, text: failureMessage(error, fallback) };
  }
}

import { AUTHENTICATION_FAILED, ShownFailure } from './failures';

/** A record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text with something in it: what an id must be. */
export function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** A list whose every entry is a record. */
export function isListOfRecords(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.every(isRecord);
}

/** A record whose `kestrava_user_id` is a non-empty text: what a signed-in member must have. */
export function hasUserId(value: unknown): value is { kestrava_user_id: string } {
  return isRecord(value) && isText(value.kestrava_user_id);
}

/** The reply's `responsecode` when it is a number; anything else counts as a failure (0). */
export function replyCode(result: { responsecode?: unknown } | null | undefined): number {
  const code = result?.responsecode;
  return typeof code === 'number' && Number.isFinite(code) ? code : 0;
}

/** Nothing, or a record or list without entries. */
export function isEmptyPayload(value: unknown): boolean {
  if (value == null) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * "Authentication failed" when the client refused the reply, the text of a failure meant for
 * the member (a timeout, a limit), else the failure itself.
 */
export function failureText(error: unknown): unknown {
  if (error instanceof ShownFailure) return error.message;
  return error === AUTHENTICATION_FAILED ? AUTHENTICATION_FAILED : error;
}

/** The text to show for a failed request: a failure's own text meant for the member, else `fallback`. */
export function shownText(error: unknown, fallback: string): string {
  return error instanceof ShownFailure ? error.message : fallback;
}

/**
 * One value as one path segment. URL parsers read "." and ".." (also spelt %2e) as moves within
 * the path whether encoded or not, so those two values are refused rather than sent.
 */
function segment(value: unknown): string {
  const text = String(value ?? '');
  if (text === '.' || text === '..') throw new Error(`Not a path segment: "${text}"`);
  return encodeURIComponent(text);
}

/** The value at a dot-separated path through a record; nothing where a step cannot be taken. */
function valueAt(values: unknown, path: string): unknown {
  let current = values;
  for (const step of path.split('.')) {
    if (current === null || typeof current !== 'object') return undefined;
    if (!Object.prototype.hasOwnProperty.call(current, step)) return undefined;
    current = (current as Record<string, unknown>)[step];
  }
  return current;
}

/**
 * Fills the `{{field}}` placeholders of a path (a dotted name reaches into nested records, blanks
 * inside the braces are allowed), each value as one encoded path segment.
 */
export function fillPath(url: string, values: Readonly<Record<string, unknown>>): string {
  return url.replace(/\{\{\s*([\w.]+)\s*\}\}/g, (_m, path: string) =>
    segment(valueAt(values, path)),
  );
}

/** Appends encoded path segments, so that no value can change which path is called. */
export function appendSegments(url: string, ...segments: readonly (string | number)[]): string {
  const base = url.endsWith('/') ? url.slice(0, -1) : url;
  return [base, ...segments.map(segment)].join('/');
}

/** Fixed texts of request results besides those of `Constants.MESSAGES`. */
export const RESULT_TEXTS = Object.freeze({
  INTERNAL_SERVER_ERROR: 'Internal server error',
  SOMETHING_WENT_WRONG: 'Sorry something went wrong',
  LOGIN_SUCCESS: 'Login Success',
  RESULT_FOUND: 'result found',
  OTP_SENT: 'OTP sent',
  UPDATE_FAILED: 'Update failed please try again.',
});

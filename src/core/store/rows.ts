import { isRecord } from '@/core/api/results';

/**
 * The rows of a list reply that can be stored: a reply that is no list gives none, and a row that
 * is not a record (null, a text, a nested list) is dropped, since every list reads its rows'
 * fields (an id, a date) as it stores and draws them.
 */
export function recordRows<T = Record<string, unknown>>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  // A list of records stays the same list, so what holds it sees no change.
  return (value.every(isRecord) ? value : value.filter(isRecord)) as T[];
}

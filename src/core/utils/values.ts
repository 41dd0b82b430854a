import 'react-native-get-random-values';

import type { PostalAddress } from '@/features/auth/types';

/** A random version 4 UUID. */
export function getRandomUUID(): string {
  const cryptoApi = globalThis.crypto;
  if (typeof cryptoApi?.randomUUID === 'function') return cryptoApi.randomUUID();
  const bytes = cryptoApi.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The list without later items whose `key` field equals an earlier one's; [] if an item is unreadable. */
export function getFilteredData<T>(list: readonly T[] = [], key: string): T[] {
  try {
    const seen = new Set<unknown>();
    const kept: T[] = [];
    for (const item of list) {
      const value = (item as Record<string, unknown>)[key];
      if (seen.has(value)) continue;
      seen.add(value);
      kept.push(item);
    }
    return kept;
  } catch {
    return [];
  }
}

const ADDRESS_FIELDS = [
  'house',
  'street',
  'landmark',
  'city',
  'pincode',
  'postoffice',
  'subdistrict',
  'district',
  'state',
] as const satisfies readonly (keyof PostalAddress)[];

/** The address's non-empty text fields in postal order, joined by "," without spaces. */
export function addressFormatter(
  address: PostalAddress | Readonly<Record<string, unknown>> | '' | null | undefined,
): string {
  if (!address || typeof address !== 'object') return '';
  const record = address as Readonly<Record<string, unknown>>;
  return ADDRESS_FIELDS.map((field) => record[field])
    .filter((value): value is string => typeof value === 'string' && value !== '')
    .join(',');
}

/** Masks every digit that has at least four more digits right after it. */
export function getMaskDigits(text: string): string {
  if (typeof text !== 'string' || text.trim() === '') return text;
  return text.replace(/\d(?=\d{4})/g, 'X');
}

/** A number rounded to one decimal place; 0 for anything that is not a number. */
export function getRating(value: unknown = 0): number {
  if (typeof value !== 'number' || Number.isNaN(value)) return 0;
  // toPrecision drops binary noise first, so 4.35 rounds to 4.4 and not to 4.3.
  return Math.round(Number((value * 10).toPrecision(12))) / 10;
}

/** A non-integer number rounded to the nearest integer, halves upward; anything else unchanged. */
export function getIntegerValue<T>(value: T): T | number {
  if (typeof value !== 'number' || !Number.isFinite(value) || Number.isInteger(value)) {
    return value;
  }
  return Math.round(value);
}

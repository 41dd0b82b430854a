// Input checks of the forms. Callers trim the value first, and lower-case it for "email".

export type RegexType = 'email' | 'number' | 'mobile' | 'user_name' | 'password';

// Unanchored and case-sensitive: the two-letter top-level alternative needs upper-case letters,
// so a lower-cased address passes only with one of the listed endings.
const EMAIL =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+(?:[A-Z]{2}|com|org|net|gov|mil|biz|info|mobi|name|aero|jobs|museum|in|io)\b/;

const NUMBER = /^\d+$/;

// An Indian mobile number: 7, 8 or 9 and nine more digits, after an optional 91 (with "+" or up
// to two zeros before it and a hyphen after it) or a single 0.
const MOBILE = /^(?:(?:\+|0{0,2})91(\s*[-]\s*)?|[0]?)?[789]\d{9}$/;

const USER_NAME = /^[a-zA-Z ',.]*$/;

const PASSWORD = /^(?=[\s\S]*[A-Za-z])(?=[\s\S]*\d)(?=[\s\S]*[!#$^%@&?* "])[\s\S]{8,}$/;

const PATTERNS: Readonly<Record<RegexType, RegExp>> = {
  email: EMAIL,
  number: NUMBER,
  mobile: MOBILE,
  user_name: USER_NAME,
  password: PASSWORD,
};

export function isValidRegex(type: string, value: string): boolean {
  const pattern = Object.prototype.hasOwnProperty.call(PATTERNS, type)
    ? PATTERNS[type as RegexType]
    : undefined;
  return pattern !== undefined && typeof value === 'string' && pattern.test(value);
}

// The second branch makes any two or three letters followed by one to four digits enough.
const VEHICLE =
  /(([A-Za-z]){2,3}(|-)(?:[0-9]){1,2}(|-)(?:[A-Za-z]){2}(|-)([0-9]){1,4})|(([A-Za-z]){2,3}(|-)([0-9]){1,4})/;

export function isValidVehicle(text: string): boolean {
  return typeof text === 'string' && VEHICLE.test(text.replace(/\s/g, ''));
}

/** True for nothing, numbers and flags, and for texts, lists and records without content. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'number' || typeof value === 'boolean') return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** True for nothing and for the empty text. */
export function isNull(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

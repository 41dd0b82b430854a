import { isEmpty, isNull, isValidRegex, isValidVehicle } from './validation';

describe('isValidRegex email', () => {
  test.each([
    'user@example.com',
    'first.last@mail.example.in',
    "o'neil+tag@example.org",
    'a!#$%&*/=?^_`{|}~-z@example.net',
    'x@sub-domain.example.io',
    'x@example.info',
    'x@example.museum',
    // Unanchored: an address anywhere in the text passes, and so does a longer domain.
    'mail me at x@example.com please',
    'x@example.com.au',
    // The two-letter alternative is upper case; callers lower-case, so only uncased input gets it.
    'x@example.UK',
  ])('accepts %p', (value) => {
    expect(isValidRegex('email', value)).toBe(true);
  });

  test.each([
    'x@example.co', // two-letter ending not in the list
    'x@example.uk',
    'x@example.community', // "com" not followed by a word boundary
    'x@example.int',
    'x@example', // no top-level part
    'x@-example.com', // label may not start with a hyphen
    'x@example-.com', // nor end with one
    '@example.com',
    'x.@example.com', // a dot must be followed by local-part characters
    'X@EXAMPLE.COM', // case-sensitive: upper-case local parts and domains do not pass
    'user example.com',
    '',
  ])('rejects %p', (value) => {
    expect(isValidRegex('email', value)).toBe(false);
  });
});

describe('isValidRegex mobile', () => {
  test.each([
    '9876543210',
    '7876543210',
    '8876543210',
    '09876543210',
    '919876543210',
    '+919876543210',
    '0919876543210',
    '00919876543210',
    '+91-9876543210',
    '+91 - 9876543210',
    '91-9876543210',
  ])('accepts %p', (value) => {
    expect(isValidRegex('mobile', value)).toBe(true);
  });

  test.each([
    '6876543210', // must begin with 7, 8 or 9
    '987654321', // nine digits
    '98765432101', // eleven digits
    '+91 9876543210', // a space after 91 without a hyphen
    '009876543210', // two zeros without 91
    '000919876543210', // three zeros before 91
    '+9876543210', // "+" needs 91
    '92-9876543210',
    '98765x3210',
    '',
  ])('rejects %p', (value) => {
    expect(isValidRegex('mobile', value)).toBe(false);
  });
});

describe('isValidRegex password', () => {
  test.each([
    'abcd123!',
    'abcd123#',
    'abcd123$',
    'abcd123^',
    'abcd123%',
    'abcd123@',
    'abcd123&',
    'abcd123?',
    'abcd123*',
    'abcd 123',
    'abcd123"',
    'A1!aaaaa',
    // Other characters may appear beside the required ones.
    'abc-123_!',
  ])('accepts %p', (value) => {
    expect(isValidRegex('password', value)).toBe(true);
  });

  test.each([
    ['letters and digits without a special', 'abcd1234'],
    ['seven characters', 'abc123!'],
    ['no digit', 'abcdefg!'],
    ['no letter', '1234567!'],
    ['a special outside the list', 'abcd123-'],
    ['a special outside the list', 'abcd123.'],
    ['a non-ASCII letter as the only letter', 'é123456!'],
    ['empty', ''],
  ])('rejects %s (%p)', (_why, value) => {
    expect(isValidRegex('password', value)).toBe(false);
  });
});

describe('isValidRegex number and user_name', () => {
  test.each([
    ['number', '0', true],
    ['number', '0123456789', true],
    ['number', '', false],
    ['number', '12a', false],
    ['number', ' 12', false],
    ['number', '-12', false],
    ['number', '1.5', false],
    ['user_name', '', true],
    ['user_name', "Mary O'Neil, Jr.", true],
    ['user_name', 'Ravi Kumar', true],
    ['user_name', 'R2D2', false],
    ['user_name', 'Anne-Marie', false],
    ['user_name', 'José', false],
  ])('%s %p gives %p', (type, value, expected) => {
    expect(isValidRegex(type, value)).toBe(expected);
  });

  test.each(['vehicle', 'EMAIL', '', 'toString', 'constructor'])(
    'an unknown type %p gives false',
    (type) => {
      expect(isValidRegex(type, 'user@example.com')).toBe(false);
    },
  );
});

describe('isValidVehicle', () => {
  test.each([
    'MH12AB1234',
    'MH-12-AB-1234',
    'mh 12 ab 1234',
    'KA1AB1',
    'DL-1-CA-12',
    // The loose second branch: two or three letters and one to four digits, anywhere.
    'AB1',
    'ABC-1234',
    'hello world 12',
    '12 XY9 34',
  ])('accepts %p', (value) => {
    expect(isValidVehicle(value)).toBe(true);
  });

  test.each(['', '12345', 'A1', 'A-1234', 'AB-', 'ABCD', 'AB--12', '   '])(
    'rejects %p',
    (value) => {
      expect(isValidVehicle(value)).toBe(false);
    },
  );
});

describe('isEmpty and isNull', () => {
  test.each([
    [undefined, true, true],
    [null, true, true],
    ['', true, true],
    [' ', false, false],
    ['a', false, false],
    [0, true, false],
    [42, true, false],
    [false, true, false],
    [true, true, false],
    [[], true, false],
    [[0], false, false],
    [{}, true, false],
    [{ a: undefined }, false, false],
    [new Map(), true, false],
    [new Set([1]), false, false],
  ])('%p: isEmpty %p, isNull %p', (value, empty, nullish) => {
    expect(isEmpty(value)).toBe(empty);
    expect(isNull(value)).toBe(nullish);
  });
});

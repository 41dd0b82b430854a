/*
 * Checks the value helpers on their edge inputs: UUIDs, removal of duplicates by key, address
 * joining, digit masking and rounding. Unsuitable input is expected to give a fallback or come
 * back unchanged, not to throw. The tests are independent except for one that swaps the global
 * crypto object and has to put it back before the next test runs.
 */
import {
  addressFormatter,
  getFilteredData,
  getIntegerValue,
  getMaskDigits,
  getRandomUUID,
  getRating,
} from './values';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('getRandomUUID', () => {
  test('gives distinct version 4 UUIDs', () => {
    const ids = Array.from({ length: 50 }, () => getRandomUUID());
    for (const id of ids) expect(id).toMatch(UUID_V4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  test('builds one from random bytes where randomUUID is missing', () => {
    const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // Without randomUUID the helper takes its byte path. With each byte at 0xff, byte 6 becomes
    // (0xff & 0x0f) | 0x40 = 0x4f and byte 8 becomes (0xff & 0x3f) | 0x80 = 0xbf, so the result is
    // fixed.
    const bytesOnly = {
      getRandomValues: <T extends ArrayBufferView | null>(array: T): T => {
        (array as unknown as Uint8Array).fill(0xff);
        return array;
      },
    };
    // The property must stay configurable, or defining the original again in the finally block
    // would throw.
    Object.defineProperty(globalThis, 'crypto', { value: bytesOnly, configurable: true });
    try {
      expect(getRandomUUID()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    } finally {
      if (original) Object.defineProperty(globalThis, 'crypto', original);
    }
  });
});

describe('getFilteredData', () => {
  test('keeps the first item of each key value, in order', () => {
    const list = [
      { id: 'a', n: 1 },
      { id: 'b', n: 2 },
      { id: 'a', n: 3 },
      { id: 'c', n: 4 },
      { id: 'b', n: 5 },
    ];
    expect(getFilteredData(list, 'id').map((item) => item.n)).toEqual([1, 2, 4]);
  });

  test('items without the key count as one value', () => {
    // Both `{}` and `{ other: 1 }` read as undefined under "id", so the second counts as a
    // duplicate.
    expect(getFilteredData([{ id: 'a' }, {}, { other: 1 }], 'id')).toEqual([{ id: 'a' }, {}]);
  });

  test('an unreadable item gives the empty list', () => {
    // Reading a key of null throws, and the catch drops even the item already kept.
    expect(getFilteredData([{ id: 'a' }, null, { id: 'b' }], 'id')).toEqual([]);
  });

  test('no list gives the empty list', () => {
    expect(getFilteredData(undefined, 'id')).toEqual([]);
  });
});

describe('addressFormatter', () => {
  const full = {
    house: '12',
    street: 'MG Road',
    landmark: 'Near Park',
    city: 'Pune',
    pincode: '411001',
    postoffice: 'Camp',
    subdistrict: 'Haveli',
    district: 'Pune Dist',
    state: 'Maharashtra',
  };

  test('joins the fields in postal order with "," and no space', () => {
    // Given in another order on purpose: the output order is fixed.
    const shuffled = Object.fromEntries(Object.entries(full).reverse());
    expect(addressFormatter(shuffled)).toBe(
      '12,MG Road,Near Park,Pune,411001,Camp,Haveli,Pune Dist,Maharashtra',
    );
  });

  test('skips empty fields, non-texts such as a numeric pincode, and unknown fields', () => {
    expect(
      addressFormatter({
        house: '',
        street: 'MG Road',
        city: 'Pune',
        pincode: 411001,
        country: 'IN',
      }),
    ).toBe('MG Road,Pune');
  });

  test.each<[Parameters<typeof addressFormatter>[0]]>([[''], [null], [undefined], [{}]])(
    '%p gives the empty text',
    (address) => {
      expect(addressFormatter(address)).toBe('');
    },
  );
});

describe('getMaskDigits', () => {
  // Only unbroken runs of digits count: in "12345" just the 1 has four digits right after it,
  // while groups of four parted by spaces stay readable.
  test.each([
    ['123456789012', 'XXXXXXXX9012'],
    ['1234 5678 9012', '1234 5678 9012'],
    ['12345', 'X2345'],
    ['1234', '1234'],
    ['Aadhaar 123456789012, phone 9876543210', 'Aadhaar XXXXXXXX9012, phone XXXXXX3210'],
    ['abc', 'abc'],
    ['', ''],
    ['   ', '   '],
  ])('%p gives %p', (text, expected) => {
    expect(getMaskDigits(text)).toBe(expected);
  });
});

describe('getRating', () => {
  test.each([
    [4.26, 4.3],
    [4.24, 4.2],
    [4.35, 4.4],
    [4.05, 4.1],
    [3, 3],
    [0, 0],
    ['4.5', 0],
    [Number.NaN, 0],
    [null, 0],
    [undefined, 0],
  ])('%p gives %p', (value, expected) => {
    expect(getRating(value)).toBe(expected);
  });
});

describe('getIntegerValue', () => {
  // Math.round takes halves towards positive infinity, hence -2.5 gives -2. The NaN row works
  // because toBe compares with Object.is.
  test.each([
    [2.5, 3],
    [2.4, 2],
    [-2.5, -2],
    [7, 7],
    ['2.5', '2.5'],
    [Number.NaN, Number.NaN],
    [null, null],
  ])('%p gives %p', (value, expected) => {
    expect(getIntegerValue(value)).toBe(expected);
  });
});

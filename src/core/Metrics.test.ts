/*
 * Checks the table that computeMetrics builds for a window size: the step ratios, the set of keys,
 * the scaled and rounded values, and the shared table made at load. The expected sizes are read
 * again from the key names by local helpers, so a suffix filed in the wrong list of the module
 * disagrees with them. Cases for ratios and sizes call computeMetrics with plain numbers; the
 * shared table needs a fresh module load with a mocked window, because it is computed while the
 * module is evaluated.
 */
import { computeMetrics, type MetricsTable, type SizeKey } from './Metrics';

const FAMILY = /^(SPACING_X_|SPACING_Y_|FONT_SIZE_)(.+)$/;

// Keys whose stored size differs from what their name reads.
const STORED_NOMINAL: Record<string, number> = {
  SPACING_X_57P7: 56.7,
  SPACING_X_75P3: 74.3,
  SPACING_X_193: 193.3,
};

function sizeKeys(table: MetricsTable): SizeKey[] {
  return Object.keys(table).filter((key): key is SizeKey => FAMILY.test(key));
}

/** The nominal size a key's name spells, worked out independently of the module's lists. */
function nominalFromName(key: string): number {
  // The exceptions must win over the name: SPACING_X_57P7 would otherwise read as 57.7, while the
  // table stores 56.7.
  if (key in STORED_NOMINAL) return STORED_NOMINAL[key];
  const suffix = key.replace(FAMILY, '$2');
  // Number reads leading zeros as decimal, so "08" gives 8, and "01P4" becomes "01.4" and then
  // 1.4.
  return Number(suffix.replace(/p/i, '.'));
}

/** Which ratio a key follows, by the naming rule rather than by the module's lists. */
function followsHeight(key: string): boolean {
  if (key.startsWith('SPACING_Y_')) return true;
  if (key.startsWith('FONT_SIZE_')) return false;
  // SPACING_X_ keys split by size: 0.96 and 156 follow the height, while 1 and 150.7 stay with the
  // width.
  const nominal = nominalFromName(key);
  return nominal < 1 || nominal >= 156;
}

describe('ratios', () => {
  test.each([
    [319, 0.75],
    [320, 0.75],
    [320.5, 0.875],
    [360, 0.875],
    [375, 0.875],
    [375.5, 1],
    [411, 1],
  ])('a %p-wide window scales widths by %p', (width, ratio) => {
    const table = computeMetrics(width, 800);
    expect(table.RATION_X).toBe(ratio);
    expect(table.FONT_SIZE_16).toBe(Math.round(16 * ratio * 100) / 100);
  });

  test.each([
    [479, 0.75],
    [480, 0.75],
    [481, 0.875],
    [568, 0.875],
    [568.5, 1],
    [812, 1],
  ])('a %p-high window scales heights by %p', (height, ratio) => {
    // Width 400 has ratio 1, so a smaller value can come from the height alone: SPACING_Y_40 gives
    // 30, 35 or 40.
    const table = computeMetrics(400, height);
    expect(table.RATION_Y).toBe(ratio);
    expect(table.SPACING_Y_40).toBe(40 * ratio);
  });
});

describe('size keys', () => {
  test('the table has every key of the three families and nothing twice', () => {
    const keys = Object.keys(computeMetrics(411, 731));
    const count = (prefix: string) => keys.filter((key) => key.startsWith(prefix)).length;
    // 211 + 68 + 26 family keys and 14 others make 319. An object holds a key once, so a suffix
    // repeated in place of another lowers a count.
    expect(keys).toHaveLength(319);
    // SPACING_X itself is one of the keys outside the families.
    expect(count('SPACING_X_')).toBe(211);
    expect(count('SPACING_Y_')).toBe(68);
    expect(count('FONT_SIZE_')).toBe(26);
  });

  test.each([
    [
      '320 x 480',
      320,
      480,
      { FONT_SIZE_16: 12, SPACING_X_100: 75, SPACING_X_240: 180, SPACING_Y_40: 30 },
    ],
    [
      '375 x 812',
      375,
      812,
      { FONT_SIZE_16: 14, SPACING_X_100: 87.5, SPACING_X_240: 240, SPACING_Y_40: 40 },
    ],
    [
      '411 x 731',
      411,
      731,
      { FONT_SIZE_16: 16, SPACING_X_100: 100, SPACING_X_240: 240, SPACING_X_57P7: 56.7 },
    ],
    ['360 x 640', 360, 640, { SPACING_X_38P7: 33.86, SPACING_Y_40: 40, SPACING_X_193: 193.3 }],
  ] as const)('a %s window', (_name, width, height, expected) => {
    expect(computeMetrics(width, height)).toMatchObject(expected);
  });

  test('a 411 x 731 window gives every key its stored nominal size', () => {
    const table = computeMetrics(411, 731);
    for (const key of sizeKeys(table)) {
      // Both ratios are 1 here, so values equal their nominals. Comparing pairs makes a failure
      // name the key.
      expect([key, table[key]]).toEqual([key, nominalFromName(key)]);
    }
  });

  // Windows where the width and height ratios differ, so a key filed under the wrong ratio shows.
  test.each([
    [375, 812],
    [320, 1000],
    [411, 500],
    [300, 540],
  ])('on %p x %p every key follows its own ratio', (width, height) => {
    const table = computeMetrics(width, height);
    for (const key of sizeKeys(table)) {
      const ratio = followsHeight(key) ? table.RATION_Y : table.RATION_X;
      const exact = nominalFromName(key) * ratio;
      // Rounding to two decimals moves a value by at most 0.005; the extra 1e-9 absorbs
      // floating-point error in the product.
      expect([key, Math.abs(table[key] - exact) <= 0.005 + 1e-9]).toEqual([key, true]);
    }
  });

  test.each([
    // Exact halves that binary floating point would round down.
    ['SPACING_X_01P4', 375, 812, 1.23],
    ['FONT_SIZE_19P8', 375, 812, 17.33],
    ['SPACING_X_0p7', 400, 480, 0.53],
    ['SPACING_X_0P7', 400, 480, 0.53],
    ['SPACING_X_02P3', 320, 800, 1.73],
    ['SPACING_X_75P3', 320, 800, 55.73],
  ] as const)('%s on %p x %p rounds half up to %p', (key, width, height, value) => {
    // For SPACING_X_75P3 the stored 74.3 × 0.75 is 55.725, which must become 55.73. The 0.7 keys
    // take the height ratio: 0.7 × 0.75 = 0.525 gives 0.53.
    expect(computeMetrics(width, height)[key]).toBe(value);
  });

  test('a misspelt key is a type error and holds nothing', () => {
    const table = computeMetrics(411, 731);
    // @ts-expect-error no such key: the hairline is 0P7 / 0p7
    expect(table.SPACING_X_0P07).toBeUndefined();
  });

  test('both spellings of the 0.7 hairline are present', () => {
    const table = computeMetrics(360, 500);
    expect(table.SPACING_X_0P7).toBe(0.61);
    expect(table.SPACING_X_0p7).toBe(table.SPACING_X_0P7);
  });
});

describe('keys outside the families', () => {
  test('device sizes stay unscaled and unrounded', () => {
    const table = computeMetrics(392.7, 834.9);
    expect(table).toMatchObject({ DEVICE_WIDTH: 392.7, DEVICE_HEIGHT: 834.9 });
    expect(table.COMMONWIDTH).toBeCloseTo(353.43, 10);
    expect(table.PARENTWIDTH).toBeCloseTo(333.795, 10);
  });

  test('the fixed sizes follow their ratios', () => {
    // Both ratios are 0.875 here. These sizes skip the two-decimal rounding: 5 × 0.875 stays
    // 4.375.
    expect(computeMetrics(360, 500)).toMatchObject({
      PADDING: 17.5,
      SPACING_X: 26.25,
      APP_DRAWER__WIDTH: 262.5,
      APP_BOTTOM_NAV_HEIGHT: 38.5,
      FONT_PADDING_TOP_DEFAULT: 0,
      FONT_PADDING_BOTTOM_DEFAULT: 4.375,
      FONT_MYR_REGULAR: 'MYRIADPRO-REGULAR',
      FONT_MYR_SEMI_BOLD: 'MYRIADPRO-SEMIBOLD',
    });
  });
});

describe('the shared table', () => {
  test('is built once from the window at load and ignores later size changes', () => {
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native') as typeof import('react-native');
      // The spy must be in place before Metrics is required, since loading it reads the window.
      // Requiring react-native in the same isolated registry makes both use one Dimensions object.
      const get = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 320, height: 480, scale: 2, fontScale: 1 });
      const { Metrics } = require('./Metrics') as typeof import('./Metrics');
      expect(get).toHaveBeenCalledWith('window');
      expect(Metrics.SPACING_X_240).toBe(180);

      get.mockReturnValue({ width: 731, height: 411, scale: 2, fontScale: 1 });
      expect(Metrics.DEVICE_WIDTH).toBe(320);
      expect(Metrics.SPACING_X_240).toBe(180);
      expect(Object.isFrozen(Metrics)).toBe(true);
    });
  });
});

import { Dimensions } from 'react-native';

// Key suffixes: the nominal size with "P"/"p" for the decimal point. Both cases occur in callers'
// code, so both are kept exactly as written.
// prettier-ignore
const SPACING_X_BY_WIDTH = [
  '01', '01P3', '01P4', '02', '02P3', '2p5', '03', '03P2', '03P4', '04', '04P3', '04P7', '05',
  '05P3', '05P7', '06', '06P3', '07', '07P3', '07P7', '08', '08P3', '08P6', '09', '09P3', '09P6',
  '09P7', '10', '10P3', '10P7', '11', '11P3', '11P4', '11P7', '12', '12P3', '12P7', '13', '13P3',
  '13P7', '14', '14P3', '14P4', '14P7', '15', '15P3', '15P7', '16', '16P3', '16P7', '17', '17P3',
  '17P7', '18', '18P3', '18P7', '19', '19P2', '19P7', '20', '20P3', '21', '21P3', '21P7', '22',
  '22P3', '22P7', '23', '23P3', '23P7', '24', '24P3', '24P7', '25', '25P7', '26', '26P3', '27',
  '27P3', '27P7', '28', '28P7', '29', '29P3', '29P7', '30', '30P3', '30P6', '31', '31P3', '31P7',
  '32', '32P3', '33', '33P3', '34', '35', '36', '36P7', '37', '37P3', '38', '38P3', '38P7', '39',
  '40', '41', '41P3', '42', '42P3', '43', '43P4', '43P7', '44', '45', '45P7', '46', '46P3', '46P7',
  '47', '47P3', '48', '48P3', '48P7', '49P5', '49P7', '50', '50P3', '50P7', '51', '52', '53',
  '53p7', '54', '55', '56', '57P7', '58', '59', '60', '61', '64', '65', '69', '75', '75P3', '77',
  '80', '82', '83P3', '85', '88', '90', '91', '97', '100', '105', '105P7', '106P3', '107P7', '110',
  '111', '120', '128', '130', '132', '135', '140', '143', '143P7', '146', '150', '150P7',
] as const;

// The sub-unit hairlines and the large blocks follow the screen height instead.
// prettier-ignore
const SPACING_X_BY_HEIGHT = [
  '0p5', '0p58', '0P7', '0p7', '0P72', '0p8', '0p96', '156', '158', '160', '171', '177', '193',
  '206P7', '208', '209', '210', '212', '220P7', '225', '227', '228', '230P7', '231', '240', '244',
  '246', '250', '250P3', '250P7', '260', '270', '275', '280', '298', '300', '305', '325',
] as const;

// prettier-ignore
const SPACING_Y = [
  '0p5', '01', '02', '03', '04', '05', '06', '6p5', '07', '08', '09', '10', '11', '12', '13', '14',
  '15', '16', '17', '18', '19', '20', '21', '22', '23', '24', '25', '26', '27', '28', '29', '30',
  '31', '32', '33', '34', '35', '36', '37', '38', '39', '40', '42', '43', '45', '46', '48', '50',
  '52', '55', '58', '60', '65', '68', '73', '78', '85', '89', '111', '120', '156', '200', '225',
  '244', '250', '314', '373', '428',
] as const;

// prettier-ignore
const FONT_SIZE = [
  '08', '09', '09P5', '09P7', '10', '11', '11p5', '12', '13', '13p3', '14', '14P3', '14P5', '15',
  '16', '16p5', '17P3', '18', '19P2', '19P8', '20', '22', '24', '26', '28', '30',
] as const;

type SpacingXSuffix = (typeof SPACING_X_BY_WIDTH)[number] | (typeof SPACING_X_BY_HEIGHT)[number];
export type SpacingXKey = `SPACING_X_${SpacingXSuffix}`;
export type SpacingYKey = `SPACING_Y_${(typeof SPACING_Y)[number]}`;
export type FontSizeKey = `FONT_SIZE_${(typeof FONT_SIZE)[number]}`;
export type SizeKey = SpacingXKey | SpacingYKey | FontSizeKey;

// These keys carry a size other than their name reads; screens were laid out against the stored
// value, so it stays.
const NOMINAL_OVERRIDES: Partial<Record<SizeKey, number>> = {
  SPACING_X_57P7: 56.7,
  SPACING_X_75P3: 74.3,
  SPACING_X_193: 193.3,
};

export type MetricsTable = Readonly<
  Record<SizeKey, number> & {
    DEVICE_WIDTH: number;
    DEVICE_HEIGHT: number;
    RATION_X: number;
    RATION_Y: number;
    COMMONWIDTH: number;
    PARENTWIDTH: number;
    PADDING: number;
    SPACING_X: number;
    APP_DRAWER__WIDTH: number;
    APP_BOTTOM_NAV_HEIGHT: number;
    FONT_PADDING_TOP_DEFAULT: number;
    FONT_PADDING_BOTTOM_DEFAULT: number;
    FONT_MYR_REGULAR: 'MYRIADPRO-REGULAR';
    FONT_MYR_SEMI_BOLD: 'MYRIADPRO-SEMIBOLD';
  }
>;

const BASE_UNIT = 16;

/** Width ratio; a boundary width belongs to the smaller step. */
export function ratioForWidth(width: number): number {
  if (width <= 320) return 0.75;
  if (width <= 375) return 0.875;
  return 1;
}

/** Height ratio; a boundary height belongs to the smaller step. */
export function ratioForHeight(height: number): number {
  if (height <= 480) return 0.75;
  if (height <= 568) return 0.875;
  return 1;
}

function nominalOf(key: SizeKey, suffix: string): number {
  return NOMINAL_OVERRIDES[key] ?? Number(suffix.replace(/p/i, '.'));
}

// Half-up rounding of the decimal value: toPrecision first drops binary noise such as
// 1.2249999999999999 for 1.4 × 0.875, which Math.round or toFixed would round down.
function roundTo2(value: number): number {
  return Math.round(Number((value * 100).toPrecision(12))) / 100;
}

function scaled(multiple: number, ratio: number): number {
  return roundTo2(multiple * (BASE_UNIT * ratio));
}

/** Builds the size table for a window of the given size in density-independent units. */
export function computeMetrics(width: number, height: number): MetricsTable {
  const x = ratioForWidth(width);
  const y = ratioForHeight(height);
  const sizes = {} as Record<SizeKey, number>;

  const fill = (prefix: string, suffixes: readonly string[], ratio: number): void => {
    for (const suffix of suffixes) {
      const key = `${prefix}${suffix}` as SizeKey;
      sizes[key] = scaled(nominalOf(key, suffix) / BASE_UNIT, ratio);
    }
  };
  fill('SPACING_X_', SPACING_X_BY_WIDTH, x);
  fill('SPACING_X_', SPACING_X_BY_HEIGHT, y);
  fill('SPACING_Y_', SPACING_Y, y);
  fill('FONT_SIZE_', FONT_SIZE, x);

  return Object.freeze({
    ...sizes,
    DEVICE_WIDTH: width,
    DEVICE_HEIGHT: height,
    RATION_X: x,
    RATION_Y: y,
    COMMONWIDTH: 0.9 * width,
    PARENTWIDTH: 0.85 * width,
    PADDING: 20 * x,
    SPACING_X: 30 * x,
    APP_DRAWER__WIDTH: 300 * y,
    APP_BOTTOM_NAV_HEIGHT: 44 * y,
    FONT_PADDING_TOP_DEFAULT: 0,
    FONT_PADDING_BOTTOM_DEFAULT: 5 * x,
    FONT_MYR_REGULAR: 'MYRIADPRO-REGULAR',
    FONT_MYR_SEMI_BOLD: 'MYRIADPRO-SEMIBOLD',
  });
}

const windowSize = Dimensions.get('window');

// Read once at load: rotation or split screen does not rescale until the app starts again.
export const Metrics: MetricsTable = computeMetrics(windowSize.width, windowSize.height);

export default Metrics;

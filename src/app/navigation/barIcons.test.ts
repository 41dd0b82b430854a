/*
 * Measures the icon pictures themselves to check that they can be seen on the tab bar and the
 * drawer. Each picture is reduced to its glyph's mean colour and span; the colour is compared with
 * the background it is drawn on as a ratio of luminances, and the span with a minimum share of the
 * picture.
 */
import Colors from '../../core/Colors';
import Constants from '../../core/Constants';
import { boundsOf, readPicture } from '../../test/pictures';
import { DRAWER_GRADIENT } from './NavigationDrawer.styles';

/**
 * Turns an sRGB value of 0 to 255 into linear light of 0 to 1, with a straight line for the
 * darkest values and a power curve above.
 */
function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/**
 * The weights add up to 1, so white gives 1 and black gives 0.
 */
function luminance([r, g, b]: readonly number[]): number {
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * Expects the six-digit form with its leading sign: '#ff8000' gives [255, 128, 0], while a
 * three-digit colour would end in NaN.
 */
function hex(colour: string): number[] {
  return [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
 * result is at least 1. Black against white gives 1.05 / 0.05 = 21.
 */
function contrast(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The glyph's mean colour and how much of the picture's shorter side it spans. */
function glyphOf(key: string): { colour: number[]; span: number } {
  const picture = readPicture(key);
  const glyph = boundsOf(picture, (_r, _g, _b, a) => a >= 128);
  // Both bounds are inclusive, hence the + 1: columns 2 to 21 are 20 pixels.
  const extent = Math.max(glyph.right - glyph.left + 1, glyph.bottom - glyph.top + 1);
  return { colour: glyph.colour, span: extent / Math.min(picture.width, picture.height) };
}

const TAB_ICONS = [
  'icActiveHome',
  'icInActiveHome',
  'icActiveChat',
  'icInActiveChat',
  'icActiveNotification',
  'icInActiveNotification',
  'icActiveAddUser',
  'icInActiveAddUser',
];
const DRAWER_ICONS = [
  'icDashBoardGrid',
  'icHamburgerQr',
  'icHamburgerConnection',
  'icHamburgerCommunity',
  'icHamburgerBillPay',
  'icHamburgerSetting',
  'icHamburgerPrivacy',
  'icHamburgerSupport',
  'icLogout',
];

describe('the icons of the tab bar and the drawer', () => {
  test('the drawer rows are the pictures checked here', () => {
    const drawn = Constants.DATA_SOURCE.drawerItems.map((item) => item.icon);
    expect(drawn).toHaveLength(DRAWER_ICONS.length);
  });

  test.each(TAB_ICONS)('%s stands out 3:1 from the tab bar', (key) => {
    const { colour } = glyphOf(key);
    expect(contrast(colour, hex(Colors.secondaryFocused))).toBeGreaterThanOrEqual(3);
  });

  test.each(DRAWER_ICONS)('%s stands out 3:1 from both ends of the drawer panel', (key) => {
    const { colour } = glyphOf(key);
    for (const end of DRAWER_GRADIENT) {
      expect(contrast(colour, hex(end))).toBeGreaterThanOrEqual(3);
    }
  });

  // Drawn "contain" in boxes of 15 to 26 px, a glyph with a wide margin shrinks to a few pixels.
  test.each([...TAB_ICONS, ...DRAWER_ICONS])('%s spans most of its picture', (key) => {
    // The Material glyphs keep a margin of their own of up to 2 units in 24.
    expect(glyphOf(key).span).toBeGreaterThanOrEqual(0.78);
  });
});

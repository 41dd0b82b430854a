import Metrics from '../../core/Metrics';
import { boundsOf, readPicture } from '../../test/pictures';
import { TILE_ROWS } from './MainScreen';

// The boxes that draw these pictures "cover": the dashboard's tiles and the onboarding heroes.
const TILE_BOX = { width: Metrics.SPACING_X_77, height: Metrics.SPACING_X_77 };
const HERO_BOX = { width: Metrics.SPACING_X_250P3, height: Metrics.SPACING_X_230P7 };
const HEROES = ['icBgMobile', 'icBgOtp', 'icBgAadhaar', 'bgVerifyInfo'];

const cases: [string, { width: number; height: number }][] = [
  ...TILE_ROWS.flat().map((tile): [string, typeof TILE_BOX] => [tile.image, TILE_BOX]),
  ...HEROES.map((key): [string, typeof HERO_BOX] => [key, HERO_BOX]),
];

describe('pictures drawn "cover"', () => {
  test.each(cases)('%s keeps its glyph inside the part its box shows', (key, box) => {
    const picture = readPicture(key);
    // Cover scales the picture to fill the box and cuts the overflow evenly from both sides.
    const scale = Math.max(box.width / picture.width, box.height / picture.height);
    const keptWidth = box.width / scale;
    const keptHeight = box.height / scale;
    const kept = {
      left: (picture.width - keptWidth) / 2,
      right: (picture.width + keptWidth) / 2,
      top: (picture.height - keptHeight) / 2,
      bottom: (picture.height + keptHeight) / 2,
    };
    // The glyph is the near-white drawing on the coloured ground.
    const glyph = boundsOf(picture, (r, g, b, a) => a > 200 && Math.min(r, g, b) > 225);
    expect(glyph.count).toBeGreaterThan(0);
    expect(glyph.left).toBeGreaterThanOrEqual(kept.left);
    expect(glyph.right).toBeLessThanOrEqual(kept.right);
    expect(glyph.top).toBeGreaterThanOrEqual(kept.top);
    expect(glyph.bottom).toBeLessThanOrEqual(kept.bottom);
  });
});

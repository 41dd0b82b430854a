// Reads the app's PNG pictures by their Images key, for tests of what a picture shows where.
// Under jest a required PNG is a stub, so the files are found through the bindings' source.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const ICON_DIR = join(__dirname, '../res/icons');
const IMAGES = readFileSync(join(__dirname, '../core/Images.ts'), 'utf8');

export interface Picture {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Buffer;
}

export function readPicture(key: string): Picture {
  const binding = new RegExp(`^\\s*${key}: require\\('\\.\\./res/icons/([^']+)'\\)`, 'm');
  const match = binding.exec(IMAGES);
  if (!match) throw new Error(`no binding for ${key}`);
  const png = PNG.sync.read(readFileSync(join(ICON_DIR, match[1])));
  return { width: png.width, height: png.height, data: png.data };
}

export interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
  count: number;
  /** Mean colour of the pixels counted. */
  colour: number[];
}

/** The box around the pixels that `keep` accepts (given r, g, b, a), with their mean colour. */
export function boundsOf(
  picture: Picture,
  keep: (r: number, g: number, b: number, a: number) => boolean,
): Bounds {
  const sum = [0, 0, 0];
  const box = { left: picture.width, top: picture.height, right: -1, bottom: -1, count: 0 };
  for (let y = 0; y < picture.height; y += 1) {
    for (let x = 0; x < picture.width; x += 1) {
      const at = (y * picture.width + x) * 4;
      const [r, g, b, a] = picture.data.subarray(at, at + 4);
      if (!keep(r, g, b, a)) continue;
      sum[0] += r;
      sum[1] += g;
      sum[2] += b;
      box.count += 1;
      box.left = Math.min(box.left, x);
      box.top = Math.min(box.top, y);
      box.right = Math.max(box.right, x);
      box.bottom = Math.max(box.bottom, y);
    }
  }
  return { ...box, colour: sum.map((value) => value / Math.max(box.count, 1)) };
}

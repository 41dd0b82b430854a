// Portraits of the seeded members, drawn here so that each has a picture of its own without any
// outside file: a head-and-shoulders figure over a two-tone ground in the member's colour.
import zlib from 'node:zlib';

const SIZE = 192;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB picture as PNG bytes; `pixel` gives each pixel's colour. */
export function encodePng(
  width: number,
  height: number,
  pixel: (x: number, y: number) => [number, number, number],
): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    rows[at++] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      rows[at++] = r;
      rows[at++] = g;
      rows[at++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = [number, number, number];

function hexColour(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i]! + (b[i]! - a[i]!) * Math.min(1, Math.max(0, t)))) as Rgb;

/** How far inside an ellipse a point lies, as a 0..1 cover for a soft edge of about a pixel. */
function cover(x: number, y: number, cx: number, cy: number, rx: number, ry: number): number {
  const d = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return Math.min(1, Math.max(0, (1 - d) * Math.min(rx, ry)));
}

/**
 * Where a portrait's figure stands and how its ground falls: the pictures are compared in grey,
 * so members must differ in shape and not only in colour.
 */
export interface PortraitShape {
  /** The figure's centre across the picture, 0..1. */
  x: number;
  /** The head's size against the standard one. */
  head: number;
  /** How much the ground darkens from left to right (negative: from right to left). */
  slant: number;
}

const CENTRED: PortraitShape = { x: 0.5, head: 1, slant: 0 };

/** A portrait in the given colour; `skin` and `hair` tint the figure. */
export function portraitPng(
  ground: string,
  figure: { skin: string; hair: string; shirt: string },
  shape: PortraitShape = CENTRED,
): Buffer {
  const top = mix(hexColour(ground), [255, 255, 255], 0.35);
  const bottom = hexColour(ground);
  const skin = hexColour(figure.skin);
  const hair = hexColour(figure.hair);
  const shirt = hexColour(figure.shirt);
  const c = SIZE * shape.x;
  const h = shape.head;
  return encodePng(SIZE, SIZE, (x, y) => {
    let colour = mix(top, bottom, y / SIZE + shape.slant * (x / SIZE - 0.5));
    colour = mix(colour, shirt, cover(x, y, c, SIZE * 1.02, SIZE * 0.42, SIZE * 0.36));
    colour = mix(colour, skin, cover(x, y, c, SIZE * 0.66, SIZE * 0.07, SIZE * 0.1));
    colour = mix(
      colour,
      hair,
      cover(x, y, c, SIZE * (0.45 - 0.05 * h), SIZE * 0.2 * h, SIZE * 0.2 * h),
    );
    colour = mix(colour, skin, cover(x, y, c, SIZE * 0.45, SIZE * 0.165 * h, SIZE * 0.19 * h));
    return colour;
  });
}

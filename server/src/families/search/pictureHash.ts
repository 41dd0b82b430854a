// The stand-in has no face recogniser. It compares pictures by a difference hash: the picture is
// shrunk to 9 x 8 grey pixels and each bit says whether a pixel is brighter than its right-hand
// neighbour. Resizing and re-encoding keep almost every bit; a different picture flips about half.
import sharp, { type Sharp } from 'sharp';

export const HASH_BITS = 64;
/** Bits two hashes of the same picture may differ in. */
export const SAME_PICTURE_DISTANCE = 10;

const WIDTH = 9;
const HEIGHT = 8;
// Pickers crop to a 3:4 portrait, so a member's picture is also hashed as that centred crop.
const PORTRAIT = { width: 3, height: 4 };

async function hashOf(image: Sharp): Promise<bigint> {
  // A transparent picture is seen as drawn on white, as a photo or screenshot of it would be.
  const pixels = await image
    .flatten({ background: '#ffffff' })
    .greyscale()
    .resize(WIDTH, HEIGHT, { fit: 'fill', kernel: 'lanczos3' })
    .raw()
    .toBuffer();
  let hash = 0n;
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH - 1; x += 1) {
      const left = pixels[y * WIDTH + x]!;
      const right = pixels[y * WIDTH + x + 1]!;
      hash = (hash << 1n) | (left > right ? 1n : 0n);
    }
  }
  return hash;
}

/** The hash of the whole picture; throws when the bytes are not a picture sharp can read. */
export function pictureHash(body: Buffer): Promise<bigint> {
  return hashOf(sharp(body, { failOn: 'error' }).rotate());
}

/** The hashes a stored profile picture is compared by: the whole picture and its portrait crop. */
export async function profileHashes(body: Buffer): Promise<bigint[]> {
  const source = sharp(body, { failOn: 'error' }).rotate();
  const metadata = await source.metadata();
  // The size as shown, after the EXIF orientation is applied.
  const { width, height } = metadata.autoOrient ?? metadata;
  const hashes = [await hashOf(source.clone())];
  if (width && height) {
    const scale = Math.min(width / PORTRAIT.width, height / PORTRAIT.height);
    const cropWidth = Math.min(width, Math.round(PORTRAIT.width * scale));
    const cropHeight = Math.min(height, Math.round(PORTRAIT.height * scale));
    if (cropWidth !== width || cropHeight !== height) {
      const crop = source.clone().extract({
        left: Math.floor((width - cropWidth) / 2),
        top: Math.floor((height - cropHeight) / 2),
        width: cropWidth,
        height: cropHeight,
      });
      hashes.push(await hashOf(crop));
    }
  }
  return hashes;
}

export function distance(a: bigint, b: bigint): number {
  let rest = a ^ b;
  let bits = 0;
  while (rest > 0n) {
    bits += Number(rest & 1n);
    rest >>= 1n;
  }
  return bits;
}

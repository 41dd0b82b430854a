// A member's QR picture: their profile link drawn as a PNG and kept in the object store, so the
// app only ever shows a picture by its address.
import QRCode from 'qrcode';
import type { Context } from '../../context.ts';
import { SEED_BUCKET } from '../../s3/seedPictures.ts';
import { md5Hex } from '../../s3/storage.ts';

/** What another member's scanner reads: the link that opens this member's profile. */
export const profileLink = (userId: string): string =>
  `kestrava://profile/${encodeURIComponent(userId)}`;

/** One key per member, under that member's own prefix. */
export const qrKey = (userId: string): string =>
  `users/${encodeURIComponent(userId)}/qr/profile-qr.png`;

export const qrUrl = (publicUrl: string, userId: string): string =>
  `${publicUrl.replace(/\/+$/, '')}/${SEED_BUCKET}/${qrKey(userId)}`;

export function qrPng(userId: string): Promise<Buffer> {
  return QRCode.toBuffer(profileLink(userId), {
    type: 'png',
    errorCorrectionLevel: 'M',
    margin: 2,
    width: 424,
  });
}

/**
 * Draws the member's QR picture into the store unless it is there (a store kept in memory starts
 * empty on every run while the database lives on), and gives its address.
 */
export async function ensureQrPicture(ctx: Context, userId: string): Promise<string> {
  const { storage, publicUrl } = ctx.pictures;
  const key = qrKey(userId);
  if (!(await storage.get(SEED_BUCKET, key))) {
    const body = await qrPng(userId);
    await storage.put(SEED_BUCKET, key, {
      body,
      contentType: 'image/png',
      etag: md5Hex(body),
      lastModified: ctx.now(),
    });
  }
  const url = qrUrl(publicUrl, userId);
  ctx.db
    .prepare('UPDATE users SET qr_image_url = ? WHERE id = ? AND qr_image_url <> ?')
    .run(url, userId, url);
  return url;
}

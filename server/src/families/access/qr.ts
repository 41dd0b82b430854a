// The QR picture of a received ticket: its code drawn as a PNG and kept in the object store
// under the receiver's prefix, so the app shows it by address as it shows the profile QR.
import QRCode from 'qrcode';
import type { Context } from '../../context.ts';
import { SEED_BUCKET } from '../../s3/seedPictures.ts';
import { md5Hex } from '../../s3/storage.ts';

export const ticketQrKey = (receiverId: string, tokenId: string): string =>
  `users/${encodeURIComponent(receiverId)}/tickets/${encodeURIComponent(tokenId)}.png`;

/** What the entry camera reads: the ticket's code. */
export function ticketQrPng(code: string): Promise<Buffer> {
  return QRCode.toBuffer(code, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 424 });
}

/** Draws the ticket's QR picture unless the store holds it, and gives its address. */
export async function ensureTicketQr(
  ctx: Context,
  receiverId: string,
  tokenId: string,
  code: string,
): Promise<string> {
  const { storage, publicUrl } = ctx.pictures;
  const key = ticketQrKey(receiverId, tokenId);
  if (!(await storage.get(SEED_BUCKET, key))) {
    const body = await ticketQrPng(code);
    await storage.put(SEED_BUCKET, key, {
      body,
      contentType: 'image/png',
      etag: md5Hex(body),
      lastModified: ctx.now(),
    });
  }
  return `${publicUrl.replace(/\/+$/, '')}/${SEED_BUCKET}/${key}`;
}

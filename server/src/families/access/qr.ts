// The QR picture of a received ticket: its code drawn as a PNG and kept in the object store
// under the receiver's prefix, so the app shows it by address as it shows the profile QR. It is
// drawn when it is first read, not when the ticket is listed: a member may hold thousands.
import QRCode from 'qrcode';
import type { Context } from '../../context.ts';
import { SEED_BUCKET } from '../../s3/seedPictures.ts';
import { md5Hex, type StoredObject } from '../../s3/storage.ts';

export const ticketQrKey = (receiverId: string, tokenId: string): string =>
  `users/${encodeURIComponent(receiverId)}/tickets/${encodeURIComponent(tokenId)}.png`;

const TICKET_KEY = /^users\/([^/]+)\/tickets\/([^/]+)\.png$/;

/** What the entry camera reads: the ticket's code. */
export function ticketQrPng(code: string): Promise<Buffer> {
  return QRCode.toBuffer(code, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 424 });
}

/** The address of the ticket's QR picture. */
export function ticketQrUrl(ctx: Context, receiverId: string, tokenId: string): string {
  return `${ctx.pictures.publicUrl.replace(/\/+$/, '')}/${SEED_BUCKET}/${ticketQrKey(receiverId, tokenId)}`;
}

/** The picture at a ticket's address, for a ticket that exists and was sent to that member. */
export async function drawTicketQr(
  ctx: Context,
  bucket: string,
  key: string,
): Promise<StoredObject | null> {
  const match = bucket === SEED_BUCKET ? TICKET_KEY.exec(key) : null;
  if (!match) return null;
  let receiverId: string;
  let tokenId: string;
  try {
    receiverId = decodeURIComponent(match[1]!);
    tokenId = decodeURIComponent(match[2]!);
  } catch {
    return null;
  }
  const ticket = ctx.db
    .prepare<[string, string], { ticket_code: string }>(
      'SELECT ticket_code FROM visitor_tokens WHERE id = ? AND receiver_id = ?',
    )
    .get(tokenId, receiverId);
  if (!ticket) return null;
  const body = await ticketQrPng(String(ticket.ticket_code));
  return { body, contentType: 'image/png', etag: md5Hex(body), lastModified: ctx.now() };
}

// Reads a picture the app uploaded, by its address, from the stand-in's own object store. Only
// addresses under the store's public URL are read: the stand-in never fetches from elsewhere.
import type { ObjectStorage } from '../../s3/storage.ts';

export interface PictureSource {
  storage: ObjectStorage;
  /** The store's address as the app reaches it (S3_PUBLIC_URL), without a trailing slash. */
  publicUrl: string;
}

export interface PictureAddress {
  bucket: string;
  key: string;
}

/** The bucket and key of an address under the store, or null for any other address. */
export function addressOf(source: PictureSource, url: string): PictureAddress | null {
  const base = source.publicUrl.replace(/\/+$/, '');
  if (!url.startsWith(`${base}/`)) return null;
  let path: string;
  try {
    path = new URL(url).pathname;
    const basePath = new URL(base).pathname.replace(/\/+$/, '');
    if (!path.startsWith(`${basePath}/`)) return null;
    path = path.slice(basePath.length + 1);
  } catch {
    return null;
  }
  const segments = path.split('/');
  if (segments.length < 2) return null;
  let decoded: string[];
  try {
    decoded = segments.map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
  if (decoded.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  const [bucket, ...key] = decoded;
  return { bucket: bucket!, key: key.join('/') };
}

export async function readPicture(
  source: PictureSource,
  address: PictureAddress,
): Promise<{ body: Buffer; etag: string } | null> {
  const object = await source.storage.get(address.bucket, address.key);
  return object ? { body: object.body, etag: object.etag } : null;
}

/**
 * Whether a picture address may be stored on a member's record: none, the one already stored,
 * or the member's own upload under users/<id>/ in the store. Every viewer's device fetches a
 * stored picture, so an address from elsewhere would make them call out to it.
 */
export function storablePicture(
  source: PictureSource,
  url: string,
  ownerId: string,
  stored?: string,
): boolean {
  const value = url.trim();
  if (value === '' || (stored !== undefined && value === stored)) return true;
  const address = addressOf(source, value);
  return address !== null && address.key.startsWith(`users/${ownerId}/`);
}

// Pictures of the seeded member and communities, kept in the object store so that a first run
// shows them without reaching any outside host.
import fs from 'node:fs/promises';
import path from 'node:path';
import { md5Hex, type ObjectStorage } from './storage.ts';

/** The bucket of the app's uploads (its production environment's). */
export const SEED_BUCKET = 'kestrava-app-cdn';

const PICTURES = {
  avatar: { key: 'seed/member-avatar.png', file: 'ic_user.png' },
  banner: { key: 'seed/community-banner.png', file: 'background_community.png' },
} as const;

export interface SeedPictureUrls {
  avatarUrl: string;
  bannerUrl: string;
}

export function seedPictureUrls(publicUrl: string): SeedPictureUrls {
  const base = `${publicUrl.replace(/\/+$/, '')}/${SEED_BUCKET}`;
  return {
    avatarUrl: `${base}/${PICTURES.avatar.key}`,
    bannerUrl: `${base}/${PICTURES.banner.key}`,
  };
}

/**
 * Puts the seed pictures, read from `iconsDir`, into the store unless they are there already.
 * Returns the names of the pictures that could not be read.
 */
export async function storeSeedPictures(
  storage: ObjectStorage,
  iconsDir: string,
  now: () => number = Date.now,
): Promise<string[]> {
  const missing: string[] = [];
  for (const { key, file } of Object.values(PICTURES)) {
    if (await storage.get(SEED_BUCKET, key)) continue;
    let body: Buffer;
    try {
      body = await fs.readFile(path.join(iconsDir, file));
    } catch {
      missing.push(file);
      continue;
    }
    await storage.put(SEED_BUCKET, key, {
      body,
      contentType: 'image/png',
      etag: md5Hex(body),
      lastModified: now(),
    });
  }
  return missing;
}

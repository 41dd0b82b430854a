// Pictures of the seeded member and communities, kept in the object store so that a first run
// shows them without reaching any outside host.
import fs from 'node:fs/promises';
import path from 'node:path';
import { portraitPng } from './portraits.ts';
import { md5Hex, type ObjectStorage } from './storage.ts';

/** The bucket of the app's uploads (its production environment's). */
export const SEED_BUCKET = 'kestrava-app-cdn';

const PICTURES = {
  avatar: { key: 'seed/member-avatar.png', file: 'ic_user.png' },
  banner: { key: 'seed/community-banner.png', file: 'background_community.png' },
} as const;

/** The drawn portraits of the other seeded members, by the name their seed step uses. */
export const SEED_PORTRAITS = {
  rohan: { ground: '#3f7fd9', skin: '#c98f6b', hair: '#2b2220', shirt: '#f2f4f7' },
  priya: { ground: '#d9577f', skin: '#b97a57', hair: '#1d1716', shirt: '#ffd166' },
  vikram: { ground: '#2f9e7a', skin: '#a86b4c', hair: '#3a2d28', shirt: '#264653' },
  meera: { ground: '#8e5bd6', skin: '#d6a07c', hair: '#4a2f27', shirt: '#e9f5f2' },
  arjun: { ground: '#e08a2e', skin: '#8f5a3c', hair: '#191514', shirt: '#1d3557' },
} as const;

export type SeedPortrait = keyof typeof SEED_PORTRAITS;

const portraitKey = (name: SeedPortrait) => `seed/members/${name}.png`;

export interface SeedPictureUrls {
  avatarUrl: string;
  bannerUrl: string;
  /** Absent where a caller seeds without pictures. */
  portraitUrl?: (name: SeedPortrait) => string;
}

export function seedPictureUrls(publicUrl: string): Required<SeedPictureUrls> {
  const base = `${publicUrl.replace(/\/+$/, '')}/${SEED_BUCKET}`;
  return {
    avatarUrl: `${base}/${PICTURES.avatar.key}`,
    bannerUrl: `${base}/${PICTURES.banner.key}`,
    portraitUrl: (name) => `${base}/${portraitKey(name)}`,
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
  for (const [name, { ground, ...figure }] of Object.entries(SEED_PORTRAITS)) {
    const key = portraitKey(name as SeedPortrait);
    if (await storage.get(SEED_BUCKET, key)) continue;
    const body = portraitPng(ground, figure);
    await storage.put(SEED_BUCKET, key, {
      body,
      contentType: 'image/png',
      etag: md5Hex(body),
      lastModified: now(),
    });
  }
  return missing;
}

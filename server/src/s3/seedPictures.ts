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

/**
 * The drawn portraits of the other seeded members, by the name their seed step uses. Each stands
 * and is lit differently (`shape`): the face search compares pictures in grey, where colours alone
 * can coincide.
 */
export const SEED_PORTRAITS = {
  rohan: {
    ground: '#3f7fd9',
    skin: '#c98f6b',
    hair: '#2b2220',
    shirt: '#f2f4f7',
    shape: { x: 0.5, head: 1, slant: 0.8 },
  },
  priya: {
    ground: '#d9577f',
    skin: '#b97a57',
    hair: '#1d1716',
    shirt: '#ffd166',
    shape: { x: 0.35, head: 0.85, slant: -0.8 },
  },
  vikram: {
    ground: '#1f7a5c',
    skin: '#a86b4c',
    hair: '#3a2d28',
    shirt: '#264653',
    shape: { x: 0.6, head: 1.15, slant: 0.8 },
  },
  meera: {
    ground: '#8e5bd6',
    skin: '#d6a07c',
    hair: '#4a2f27',
    shirt: '#e9f5f2',
    shape: { x: 0.38, head: 1.2, slant: 1.2 },
  },
  arjun: {
    ground: '#e08a2e',
    skin: '#8f5a3c',
    hair: '#191514',
    shirt: '#1d3557',
    shape: { x: 0.62, head: 0.8, slant: -1.2 },
  },
} as const;

/** The PNG bytes of a seeded member's portrait. */
export function seedPortraitPng(name: SeedPortrait): Buffer {
  const { ground, shape, ...figure } = SEED_PORTRAITS[name];
  return portraitPng(ground, figure, shape);
}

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
  for (const name of Object.keys(SEED_PORTRAITS) as SeedPortrait[]) {
    const key = portraitKey(name);
    if (await storage.get(SEED_BUCKET, key)) continue;
    const body = seedPortraitPng(name);
    await storage.put(SEED_BUCKET, key, {
      body,
      contentType: 'image/png',
      etag: md5Hex(body),
      lastModified: now(),
    });
  }
  return missing;
}

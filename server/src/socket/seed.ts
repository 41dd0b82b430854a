import type { Db } from '../db.ts';
import { Records } from '../records.ts';
import type { SeedMember } from '../seed.ts';
import { hashPassword } from '../security.ts';
import { ensureDmChannel, ensureFeedChannel, GENERAL_CHANNEL } from './channels.ts';

export const SEED_PEER = {
  email: 'priya.nair@example.com',
  phone: '9876500022',
  username: 'Priya Nair',
};

/**
 * The live layer's seed: "General" for every member, one feed channel per community, and, in a
 * database seeded just now, a second member with a direct-message channel to the seed member.
 * The second member signs in with the seed member's password.
 */
export async function seedLiveChannels(
  db: Db,
  member: SeedMember,
  now: () => number,
  freshlySeeded: boolean,
): Promise<void> {
  const passwordHash = freshlySeeded ? await hashPassword(member.password) : '';
  db.transaction(() => {
    ensureFeedChannel(db, now(), { name: 'General', socketName: GENERAL_CHANNEL, pageId: null });
    const pages = db
      .prepare<[], { id: string; name: string }>(
        `SELECT id, name FROM pages p
         WHERE NOT EXISTS (SELECT 1 FROM feed_channels c WHERE c.page_id = p.id)`,
      )
      .all();
    for (const page of pages) {
      ensureFeedChannel(db, now(), { name: page.name, socketName: page.name, pageId: page.id });
    }
    if (!freshlySeeded) return;
    const records = new Records(db, now);
    const seedMember = records.userByEmail(member.email.trim().toLowerCase());
    if (!seedMember || records.userByEmail(SEED_PEER.email)) return;
    const peerId = records.insertUser({ ...SEED_PEER, passwordHash, city: 'Bengaluru' });
    ensureDmChannel(db, now(), seedMember.id, peerId);
  })();
}

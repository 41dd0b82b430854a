import type { Db } from '../db.ts';
import { seededMembers } from '../families/profiles/seed.ts';
import type { SeedMember } from '../seed.ts';
import { ensureDmChannel, ensureFeedChannel, GENERAL_CHANNEL } from './channels.ts';

/** The seeded member who has a direct-message channel with the seed member from the start. */
export const SEED_PEER = { email: 'priya.nair@example.com' };

/**
 * The live layer's seed: "General" for every member, one feed channel per community, and, in a
 * database seeded just now, a direct-message channel between the seed member and Priya.
 */
export function seedLiveChannels(
  db: Db,
  member: SeedMember,
  now: () => number,
  freshlySeeded: boolean,
): void {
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
    const members = seededMembers(db, member.email, now);
    const asha = members.get('asha');
    const priya = members.get('priya');
    if (asha && priya) ensureDmChannel(db, now(), asha, priya);
  })();
}

import type { Family } from '../../family.ts';
import { registerProfileRoutes } from './routes.ts';
import { schema } from './schema.ts';
import { seedAbout, seedMembers } from './seed.ts';

/**
 * Members' profiles: the own about data, work and education entries with their verifications,
 * profile fields and photo (under `kestrava_users`), another member's public profile and about,
 * verifying entries and listing verifiers (under `identities`), and deleting a community.
 */
export const profiles: Family = {
  name: 'profiles',
  schema,
  register: registerProfileRoutes,
  // The roster's other members with their entries; later families look them up by e-mail.
  seed: async ({ ctx, member, email, created, pictures }) => {
    if (!created) return;
    await seedMembers(ctx.db, member.password, pictures, ctx.now);
    seedAbout(ctx.db, email, ctx.now);
  },
};

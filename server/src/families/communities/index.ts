import type { Family } from '../../family.ts';
import { registerCommunityRoutes } from './routes.ts';
import { schema } from './schema.ts';
import { seedCommunities } from './seed.ts';

/**
 * Community administration: subscribers/* (pages, people, admins, the look-up),
 * devices_qels/* (unlimited tokens) and the pages/* routes beyond the member's own list.
 */
export const communities: Family = {
  name: 'communities',
  schema,
  register: registerCommunityRoutes,
  seed: ({ ctx, email, created, pictures }) => {
    if (created) seedCommunities(ctx.db, email, ctx.now, pictures.bannerUrl);
  },
};

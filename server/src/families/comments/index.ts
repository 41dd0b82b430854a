import type { Family } from '../../family.ts';
import { registerCommentRoutes } from './routes.ts';
import { schema } from './schema.ts';
import { seedReviews } from './seed.ts';

/** Reviews of members and of communities, their replies and likes (under `identities`). */
export const comments: Family = {
  name: 'comments',
  schema,
  register: registerCommentRoutes,
  seed: ({ ctx, email, created }) => {
    if (created) seedReviews(ctx.db, email, ctx.now);
  },
};

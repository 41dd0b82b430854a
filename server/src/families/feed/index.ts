import type { Family } from '../../family.ts';
import { registerFeedRoutes } from './routes.ts';
import { schema } from './schema.ts';
import { seedLiveChannels } from '../../socket/seed.ts';
import { seedFeed } from './seed.ts';

/** The home feed: GET /channels and the feed's /MsgChats routes. */
export const feed: Family = {
  name: 'feed',
  schema,
  register: registerFeedRoutes,
  // Every start: a community made since the last one gets its channel.
  seed: ({ ctx, member, email, created, pictures }) => {
    seedLiveChannels(ctx.db, member, ctx.now, created);
    // The posts need their authors' memberships and channels.
    if (created) seedFeed(ctx.db, ctx.now(), pictures, email);
  },
};

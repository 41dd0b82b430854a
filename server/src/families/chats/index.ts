import type { Family } from '../../family.ts';
import { registerChatRoutes } from './routes.ts';
import { schema } from './schema.ts';
import { seedChats } from './seed.ts';

/** Direct chats over REST, the member's notifications and the picture look-up. */
export const chats: Family = {
  name: 'chats',
  schema,
  register: registerChatRoutes,
  seed: ({ ctx, email, created }) => {
    if (created) seedChats(ctx.db, email, ctx.now);
  },
};

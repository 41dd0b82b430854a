import type { Family } from '../../family.ts';
import { registerFeedRoutes } from './routes.ts';
import { schema } from './schema.ts';

/** The home feed: GET /channels and the feed's /MsgChats routes. */
export const feed: Family = { name: 'feed', schema, register: registerFeedRoutes };

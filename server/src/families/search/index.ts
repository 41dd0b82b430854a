import type { Family } from '../../family.ts';
import { registerSearchRoutes } from './routes.ts';

export type { PictureSource } from './pictures.ts';

/**
 * Text and face-picture search over members, the feed's posts and communities (under
 * /identities); it reads the other families' tables and keeps none of its own.
 */
export const search: Family = {
  name: 'search',
  register: (api, ctx) => registerSearchRoutes(api, ctx, ctx.pictures),
};

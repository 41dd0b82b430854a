import type { Family } from '../../family.ts';
import type { PictureSource } from './pictures.ts';
import { registerSearchRoutes } from './routes.ts';
import { schema } from './schema.ts';

export type { PictureSource } from './pictures.ts';

/** Text and face-picture search over members, posts and communities (under /identities). */
export const search: Family = {
  name: 'search',
  schema,
  register: (api, ctx) => registerSearchRoutes(api, ctx, ctx.pictures),
};

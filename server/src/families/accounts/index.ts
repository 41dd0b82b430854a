/*
 * Combines the family's schema with its two groups of routes, registering account routes before
 * social sign-in routes.
 */
import type { Family } from '../../family.ts';
import { registerAccountRoutes } from './routes.ts';
import { schema } from './schema.ts';
import { registerSocialSignInRoutes } from './social.ts';

export const accounts: Family = {
  name: 'accounts',
  schema,
  register: (app, ctx) => {
    registerAccountRoutes(app, ctx);
    registerSocialSignInRoutes(app, ctx);
  },
};

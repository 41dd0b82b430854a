/*
 * Bundles the connections table and its routes into one family, without a seed.
 */
import type { Family } from '../../family.ts';
import { registerIdentityRoutes } from './routes.ts';
import { schema } from './schema.ts';

export const identities: Family = { name: 'identities', schema, register: registerIdentityRoutes };

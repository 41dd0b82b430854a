/*
 * Bundles the community tables and their routes into one family.
 */
import type { Family } from '../../family.ts';
import { registerPageRoutes } from './routes.ts';
import { schema } from './schema.ts';

export const pages: Family = { name: 'pages', schema, register: registerPageRoutes };

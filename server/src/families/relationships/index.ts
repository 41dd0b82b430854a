/*
 * Bundles the relations table and its listing route under one family name.
 */
import type { Family } from '../../family.ts';
import { registerRelationshipRoutes } from './routes.ts';
import { schema } from './schema.ts';

export const relationships: Family = {
  name: 'relationships',
  schema,
  register: registerRelationshipRoutes,
};

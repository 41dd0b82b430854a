/*
 * Bundles the documents family's schema, routes and seeding; sample documents are added only when
 * created is true.
 */
import type { Family } from '../../family.ts';
import { registerDocumentRoutes } from './routes.ts';
import { schema } from './schema.ts';
import { seedDocuments } from './seed.ts';

export const documents: Family = {
  name: 'documents',
  schema,
  register: registerDocumentRoutes,
  seed: async ({ ctx, email, created }) => {
    if (created) await seedDocuments(ctx, email);
  },
};

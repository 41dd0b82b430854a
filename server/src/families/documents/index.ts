import type { Family } from '../../family.ts';
import { registerDocumentRoutes } from './routes.ts';
import { schema } from './schema.ts';

export const documents: Family = { name: 'documents', schema, register: registerDocumentRoutes };

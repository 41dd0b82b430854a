import type { Family } from '../../family.ts';
import { registerAccountRoutes } from './routes.ts';
import { schema } from './schema.ts';

export const accounts: Family = { name: 'accounts', schema, register: registerAccountRoutes };

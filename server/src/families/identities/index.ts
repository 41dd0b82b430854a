import type { Family } from '../../family.ts';
import { registerIdentityRoutes } from './routes.ts';

export const identities: Family = { name: 'identities', register: registerIdentityRoutes };

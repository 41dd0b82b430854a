/*
 * Bundles the password reset routes into a family without a schema.
 */
import type { Family } from '../../family.ts';
import { registerResetRoutes } from './routes.ts';

export const passwordReset: Family = { name: 'passwordReset', register: registerResetRoutes };

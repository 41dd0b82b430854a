/*
 * Joins the table of one-time codes and its routes into one family.
 */
import type { Family } from '../../family.ts';
import { registerOtpRoutes } from './routes.ts';
import { schema } from './schema.ts';

export const otps: Family = { name: 'otps', schema, register: registerOtpRoutes };

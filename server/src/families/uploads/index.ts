/*
 * Names the upload routes as a family without tables or seed rows.
 */
import type { Family } from '../../family.ts';
import { registerUploadRoutes } from './routes.ts';

export const uploads: Family = { name: 'uploads', register: registerUploadRoutes };

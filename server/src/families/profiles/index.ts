import type { Family } from '../../family.ts';
import { registerProfileRoutes } from './routes.ts';
import { schema } from './schema.ts';

/**
 * Members' profiles: the own about data, work and education entries with their verifications,
 * profile fields and photo (under `kestrava_users`), another member's public profile and about,
 * verifying entries and listing verifiers (under `identities`), and deleting a community.
 */
export const profiles: Family = { name: 'profiles', schema, register: registerProfileRoutes };

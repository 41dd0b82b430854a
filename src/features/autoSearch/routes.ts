/*
 * Sends both look-ups to one GET path; `satisfies` checks the entries yet keeps their literal
 * types.
 */
import type { ApiEndpoint } from '@/core/api/types';

export const autoSearchRoutes = {
  FETCH_ENTITIES: { METHOD: 'GET', URL: 'subscribers/filter' },
  FETCH_IDENTITIES: { METHOD: 'GET', URL: 'subscribers/filter' },
} as const satisfies Record<string, ApiEndpoint>;

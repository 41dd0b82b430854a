import type { ApiEndpoint } from '@/core/api/types';

export const searchRoutes = {
  SEARCH: { METHOD: 'GET', URL: '/identities/search' },
  SEARCH_IMAGE: { METHOD: 'GET', URL: '/identities/searchIdentitiesByImage' },
} as const satisfies Record<string, ApiEndpoint>;

import type { ApiEndpoint } from '@/core/api/types';

export const contactRoutes = {
  FETCH_CONNECTION: { METHOD: 'GET', URL: 'identities/fetchUserConnections' },
  UPDATE_RELATION: { METHOD: 'POST', URL: 'identities/createRelation' },
} as const satisfies Record<string, ApiEndpoint>;

import type { ApiEndpoint } from '@/core/api/types';

export const tabRoutes = {
  ADD_IDENTITY_TO_NETWORK: { METHOD: 'POST', URL: 'subscribers/addPeople' },
} as const satisfies Record<string, ApiEndpoint>;

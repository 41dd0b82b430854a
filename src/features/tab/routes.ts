/*
 * Lists method and path by request name; `satisfies` checks each entry yet keeps its literal
 * types.
 */
import type { ApiEndpoint } from '@/core/api/types';

export const tabRoutes = {
  ADD_IDENTITY_TO_NETWORK: { METHOD: 'POST', URL: 'subscribers/addPeople' },
  GET_IDENTITY_ID_IMAGE_URL: { METHOD: 'GET', URL: 'identities/getIdentityId' },
} as const satisfies Record<string, ApiEndpoint>;

import type { ApiEndpoint } from '@/core/api/types';

export const tabRoutes = {
  NOTIF: { METHOD: 'GET', URL: 'Notifications/myNotifications/{{userId}}' },
  GET_IDENTITY_ID_IMAGE_URL: { METHOD: 'GET', URL: 'identities/getIdentityId' },
  ADD_ENTITY_TO_NETWORK: { METHOD: 'POST', URL: 'subscribers/addPeople' },
} as const satisfies Record<string, ApiEndpoint>;

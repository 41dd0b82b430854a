import Constants from '../../core/Constants';
import type { ApiEndpoint } from '../../core/api/types';

export const autoSearchRoutes = {
  FETCH_ENTITIES: { METHOD: Constants.API_METHOD.GET, URL: 'subscribers/filter' },
  FETCH_IDENTITIES: { METHOD: Constants.API_METHOD.GET, URL: 'subscribers/filter' },
} as const satisfies Record<string, ApiEndpoint>;

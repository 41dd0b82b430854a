/*
 * Holds the method and path that `fetchPages` sends its request with.
 */
import type { ApiEndpoint } from '@/core/api/types';

/**
 * `satisfies` checks the entries against `ApiEndpoint` without widening them, so `METHOD` keeps
 * the literal type 'GET'.
 */
export const mainRoutes = {
  FETCH_USER_PAGE: { METHOD: 'GET', URL: '/pages/fetchUserPages' },
} as const satisfies Record<string, ApiEndpoint>;

/*
 * Gives the method and path of both parcel endpoints, checked against ApiEndpoint while keeping
 * their literal types.
 */
import type { ApiEndpoint } from '@/core/api/types';

export const myPackageRoutes = {
  ANNOUNCE_PACKAGE: { METHOD: 'POST', URL: '/package_collections/announcePackage_consumer' },
  PACKAGE_LIST: { METHOD: 'GET', URL: '/package_collections/fetchPackages_consumer' },
} as const satisfies Record<string, ApiEndpoint>;

/*
 * Holds the vehicle endpoints; `satisfies` checks their shape while `as const` keeps the literal
 * values.
 */
import type { ApiEndpoint } from '@/core/api/types';

export const vehicleRoutes = {
  INVITE_VEHICLES: { METHOD: 'POST', URL: '/devices_qels/inviteVehicles' },
  VEHICLES_ACCESS_LOG: { METHOD: 'GET', URL: '/VehicleAccessLog/logs_consumer' },
} as const satisfies Record<string, ApiEndpoint>;

/*
 * Builds the creator that fetches the log page by page from its reducer cases and endpoint call,
 * next to a plain action that only carries the refresh flag.
 */
import { definePagedList } from '@/core/store/gateRequests';
import type { Action } from '@/core/store/slice';
import { vehicleActionTypes as T } from '@/features/vehicle/actionTypes';
import { vehicleLogs } from '@/features/vehicle/api';
import type { VehicleState } from '@/features/vehicle/initialState';
import type { MemberPageQuery } from '@/features/vehicle/types';
import { fetchVehicleLogsCases } from '@/features/vehicle/reducers/logs';

export const fetchVehicleLogs = definePagedList<VehicleState, MemberPageQuery>(
  fetchVehicleLogsCases,
  (q) => vehicleLogs(q),
);

/**
 * Sends no request itself; the logs reducer is wrapped with `withRefresh` for this type.
 */
export const logRefresh = (refreshing: boolean): Action => ({
  type: T.REFRESH_VEHICLE_LOGS,
  refreshing,
});

export { reducer } from '@/features/vehicle/reducers/logs';

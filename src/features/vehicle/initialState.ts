import type { VehicleLog } from './types';

export interface VehicleState {
  isLoading: boolean;
  vehicleLogs: VehicleLog[];
  isRefreshing: boolean;
  isLoadingMore: boolean;
  moreLogs: boolean;
  /** The rows of `vehicleLogs` that are not still expected; absent until the first page. */
  arrivedVehicles?: VehicleLog[];
}

export const vehicleInitialState: VehicleState = Object.freeze({
  isLoading: false,
  vehicleLogs: [],
  isRefreshing: false,
  isLoadingMore: false,
  moreLogs: true,
}) as VehicleState;

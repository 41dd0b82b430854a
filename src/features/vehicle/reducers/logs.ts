/*
 * Defines how the vehicle log's state changes as pages arrive: the first replaces the rows, later
 * ones join them, and both recompute the arrived rows.
 */
import {
  GATE_PAGE,
  joinPage,
  rowPageCases,
  withRefresh,
  pagedListCases,
} from '@/core/store/gateRequests';
import { vehicleActionTypes as T } from '@/features/vehicle/actionTypes';
import type { VehicleState } from '@/features/vehicle/initialState';
import type { VehicleLog } from '@/features/vehicle/types';

/**
 * Any status other than 'EXPECTED' counts as arrived here, whatever `hasArrived` says.
 */
const arrived = (rows: readonly VehicleLog[]) => rows.filter((row) => row.status !== 'EXPECTED');
const idle = { isLoading: false, isLoadingMore: false, isRefreshing: false };

/**
 * The server pages by arrived rows: an expected row is not counted in `skip`, so only a page
 * holding ten arrived rows can have a page behind it.
 */
export const fetchVehicleLogsCases = pagedListCases<VehicleState>(
  {
    BEGIN: T.FETCH_VEHICLE_LOGS_BEGIN,
    SUCCESS: T.FETCH_VEHICLE_LOGS_SUCCESS,
    MORE_SUCCESS: T.FETCH_VEHICLE_MORE_LOGS_SUCCESS,
    FAILURE: T.FETCH_VEHICLE_LOGS_FAILURE,
    DISMISS: T.FETCH_VEHICLE_LOGS_DISMISS,
  },
  {
    BEGIN: rowPageCases<VehicleState, 'vehicleLogs', 'moreLogs'>('vehicleLogs', 'moreLogs').BEGIN,
    // A page of twelve rows with two still expected has ten arrived, so `moreLogs` is true; ten
    // rows with two expected have eight, and paging stops.
    FIRST: (s, page) => {
      const rows = page as VehicleLog[];
      const arrivedVehicles = arrived(rows);
      return {
        ...s,
        ...idle,
        vehicleLogs: rows,
        arrivedVehicles,
        moreLogs: arrivedVehicles.length >= GATE_PAGE,
      };
    },
    MORE: (s, page) => {
      // `arrivedVehicles` covers the joined list, but `moreLogs` counts the new page alone.
      const rows = joinPage(s.vehicleLogs, page as VehicleLog[]);
      return {
        ...s,
        ...idle,
        vehicleLogs: rows,
        arrivedVehicles: arrived(rows),
        moreLogs: arrived(page as VehicleLog[]).length >= GATE_PAGE,
      };
    },
    // Rows already loaded and `moreLogs` survive a failure.
    FAILURE: (s) => ({ ...s, ...idle }),
  },
);

export const reducer = withRefresh(T.REFRESH_VEHICLE_LOGS, fetchVehicleLogsCases.reducer);

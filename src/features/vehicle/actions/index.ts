import { sendInvite } from './invite';
import { fetchVehicleLogs, logRefresh } from './logs';

export { fetchVehicleLogs, logRefresh, sendInvite };

/** The creators the vehicle screens bind. */
export const vehicleActions = { sendInvite, fetchVehicleLogs, logRefresh };

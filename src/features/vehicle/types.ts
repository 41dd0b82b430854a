// Imported by relative path: the stand-in reads these wire records too.
import type { VehicleDetails } from '../../components/VehicleEntryCard/types';

/** One row of the vehicle log; fields the app does not read are kept as they come. */
export interface VehicleLog {
  id: string | number;
  vehicleNumber: string;
  vehicleType: string;
  arrivalTs: number | string;
  hasArrived: boolean;
  status: string;
  [field: string]: unknown;
}

/** The body of an invitation, in the field order the server reads. */
export interface VehicleInviteRequest {
  invitorId: string;
  pageId: string;
  arrivalTs: number;
  vehicles: VehicleDetails[];
}

/** A page of one member's rows (vehicles, parcels, passes). */
export interface MemberPageQuery {
  userId: string;
  skip: number;
  limit: number;
  [field: string]: unknown;
}

// Imported by relative path: the stand-in reads these wire records too.
/** One vehicle as it goes to the server with an invitation. */
export interface VehicleDetails {
  vehicle_type: 'TWO_WHEELER' | 'CAR';
  vehicle_number: string;
  vehicle_image: string;
  source: string;
}

export type VehicleTypeLabel = 'TWO WHEELER' | 'FOUR WHEELER';

/** One vehicle of a form; the form owns the list, the cards only what is being typed. */
export interface VehicleEntry {
  vehicleNumber: string;
  vehicleType: VehicleTypeLabel | '';
  vehicleObj: VehicleDetails;
  id: string;
  has_error?: boolean;
}

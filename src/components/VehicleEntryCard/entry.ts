/*
 * Holds the texts and type labels of the vehicle form and turns its two raw strings into either a
 * finished entry or the name of the field to mark. The check has no side effects on the form; the
 * caller shows the error.
 */
import { getRandomUUID } from '@/core/utils/values';
import { isValidVehicle } from '@/core/utils/validation';

import type { VehicleEntry, VehicleTypeLabel } from './types';

export type { VehicleEntry, VehicleDetails, VehicleTypeLabel } from './types';

export const VEHICLE_TYPES: readonly VehicleTypeLabel[] = ['TWO WHEELER', 'FOUR WHEELER'];

export const VEHICLE_TEXTS = {
  NUMBER: 'Vehicle Number',
  TYPE: 'Vehicle Type',
  NUMBER_ERROR: 'Please enter valid vehilce number',
  TYPE_ERROR: 'Please select vehicle type',
  HEADER: 'Add Another Vehicle',
  ADD: 'ADD',
} as const;

/**
 * Testing ok narrows the union: entry exists only on success, field only on failure.
 */
export type EntryCheck =
  { ok: true; entry: VehicleEntry } | { ok: false; field: 'number' | 'type' };

/** The entry check, in order: a number, a number of a plate's form, a type; then the entry. */
export function checkVehicleEntry(
  vehicleNumber: string,
  vehicleType: string,
  existingId?: string,
): EntryCheck {
  const trimmed = vehicleNumber.trim();
  // When both fields are blank only 'number' is reported, because the type is not looked at until
  // the number passes.
  if (trimmed === '' || !isValidVehicle(trimmed)) return { ok: false, field: 'number' };
  if (vehicleType.trim() === '') return { ok: false, field: 'type' };
  const label = vehicleType as VehicleTypeLabel;
  // 'TWO WHEELER' becomes 'TWO_WHEELER' and any other label, such as 'FOUR WHEELER', becomes
  // 'CAR'. An existing id is kept, so an edited entry can be matched to its old one; a missing or
  // empty id gets a new UUID.
  return {
    ok: true,
    entry: {
      vehicleNumber,
      vehicleType: label,
      vehicleObj: {
        vehicle_type: label === 'TWO WHEELER' ? 'TWO_WHEELER' : 'CAR',
        vehicle_number: vehicleNumber,
        vehicle_image: '',
        source: '',
      },
      id: existingId || getRandomUUID(),
    },
  };
}

export interface VehicleState {
  [field: string]: unknown;
}

export const vehicleInitialState: VehicleState = Object.freeze({}) as VehicleState;

export interface GatePassState {
  [field: string]: unknown;
}

export const gatePassInitialState: GatePassState = Object.freeze({}) as GatePassState;

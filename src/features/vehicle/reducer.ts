import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { vehicleInitialState, type VehicleState } from './initialState';

const chain: readonly TaskReducer<VehicleState>[] = [];

export const vehicleReducer = chainReducers(vehicleInitialState, chain);

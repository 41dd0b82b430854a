/*
 * Joins the invitation and log reducers into one vehicle reducer, both working on the same state
 * from `vehicleInitialState`.
 */
import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as invite } from './reducers/invite';
import { reducer as logs } from './reducers/logs';
import { vehicleInitialState, type VehicleState } from './initialState';

const chain: readonly TaskReducer<VehicleState>[] = [invite, logs];

export const vehicleReducer = chainReducers(vehicleInitialState, chain);

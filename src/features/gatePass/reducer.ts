import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { gatePassInitialState, type GatePassState } from './initialState';

const chain: readonly TaskReducer<GatePassState>[] = [];

export const gatePassReducer = chainReducers(gatePassInitialState, chain);

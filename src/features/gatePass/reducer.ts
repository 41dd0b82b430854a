/*
 * Joins three reducers over one state. They share `isLoading`, so a change to one can affect what
 * the others leave there.
 */
import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as passList } from './reducers/passList';
import { reducer as pictureLookup } from './reducers/pictureLookup';
import { reducer as sendPass } from './reducers/sendPass';
import { gatePassInitialState, type GatePassState } from './initialState';

const chain: readonly TaskReducer<GatePassState>[] = [passList, pictureLookup, sendPass];

export const gatePassReducer = chainReducers(gatePassInitialState, chain);

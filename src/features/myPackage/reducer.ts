import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { myPackageInitialState, type MyPackageState } from './initialState';

const chain: readonly TaskReducer<MyPackageState>[] = [];

export const myPackageReducer = chainReducers(myPackageInitialState, chain);

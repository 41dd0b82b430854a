/*
 * Joins the announcement and list reducers into the parcel slice's single reducer, starting from
 * the frozen initial state.
 */
import { chainReducers, type TaskReducer } from '@/core/store/slice';
import { reducer as announce } from './reducers/announce';
import { reducer as packageList } from './reducers/packageList';
import { myPackageInitialState, type MyPackageState } from './initialState';

/**
 * Both reducers take the whole slice rather than a part each.
 */
const chain: readonly TaskReducer<MyPackageState>[] = [announce, packageList];

export const myPackageReducer = chainReducers(myPackageInitialState, chain);

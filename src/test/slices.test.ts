/*
 * Runs the shared slice checks over each reducer of the root state. The loop at the end walks
 * `sliceReducers`, pairs every reducer with its record from `initialRecords` and hands both to
 * `describeSlice`, which registers the tests. `followingTheLoader` decides which of two opposite
 * "LOADING_STATE" expectations a slice gets.
 */
import { sliceReducers, type RootState } from '@/app/rootReducer';
import { mainInitialState } from '@/core/main/initialState';
import { authInitialState } from '@/features/auth/initialState';
import { autoSearchInitialState } from '@/features/autoSearch/initialState';
import { communityInitialState } from '@/features/community/initialState';
import { contactInitialState } from '@/features/contact/initialState';
import { feedInitialState } from '@/features/feed/initialState';
import { gatePassInitialState } from '@/features/gatePass/initialState';
import { myPackageInitialState } from '@/features/myPackage/initialState';
import { profileInitialState } from '@/features/profile/initialState';
import { searchInitialState } from '@/features/search/initialState';
import { tabInitialState } from '@/features/tab/initialState';
import { tokenInitialState } from '@/features/token/initialState';
import { userInitialState } from '@/features/user/initialState';
import { vehicleInitialState } from '@/features/vehicle/initialState';
import type { SliceReducer } from '@/core/store/slice';
import { describeSlice } from './slices';

/**
 * The mapped type makes a slice that is absent here a type error. Each value must be the very
 * object its reducer starts from, since `describeSlice` compares them by identity; an equal copy
 * fails.
 */
const initialRecords: { [K in keyof RootState]: RootState[K] } = {
  auth: authInitialState,
  main: mainInitialState,
  token: tokenInitialState,
  profile: profileInitialState,
  user: userInitialState,
  contact: contactInitialState,
  tab: tabInitialState,
  community: communityInitialState,
  feed: feedInitialState,
  autoSearch: autoSearchInitialState,
  search: searchInitialState,
  vehicle: vehicleInitialState,
  myPackage: myPackageInitialState,
  gatePass: gatePassInitialState,
};

// "LOADING_STATE" moves the busy flags of these three slices together.
const followingTheLoader = new Set<keyof RootState>(['auth', 'profile', 'token']);

it('describes every slice of the root state', () => {
  // Array equality includes order, so the records above must be listed in the same order as
  // `sliceReducers`.
  expect(Object.keys(initialRecords)).toEqual(Object.keys(sliceReducers));
});

// Runs while jest loads the module, because tests must be registered before any of them starts.
for (const key of Object.keys(sliceReducers) as (keyof RootState)[]) {
  describeSlice({
    key,
    reducer: sliceReducers[key] as SliceReducer<RootState[typeof key]>,
    initial: initialRecords[key],
    followsLoader: followingTheLoader.has(key),
  });
}

/*
 * Joins the slice reducers into the single reducer for the app's state and adds a full reset on
 * logout. An action enters rootReducer, which decides which state to hand on, and then the
 * combined reducer, which gives each slice its own part.
 */
import { combineReducers } from 'redux';

import { authReducer } from '@/features/auth/reducer';
import { mainReducer } from '@/core/main/reducer';
import { tokenReducer } from '@/features/token/reducer';
import { profileReducer } from '@/features/profile/reducer';
import { userReducer } from '@/features/user/reducer';
import { contactReducer } from '@/features/contact/reducer';
import { tabReducer } from '@/features/tab/reducer';
import { communityReducer } from '@/features/community/reducer';
import { feedReducer } from '@/features/feed/reducer';
import { autoSearchReducer } from '@/features/autoSearch/reducer';
import { searchReducer } from '@/features/search/reducer';
import { vehicleReducer } from '@/features/vehicle/reducer';
import { myPackageReducer } from '@/features/myPackage/reducer';
import { gatePassReducer } from '@/features/gatePass/reducer';
import type { Action } from '@/core/store/slice';

export const LOGOUT = 'LOGOUT';

// Key order is part of the stored shape.
export const sliceReducers = {
  auth: authReducer,
  main: mainReducer,
  token: tokenReducer,
  profile: profileReducer,
  user: userReducer,
  contact: contactReducer,
  tab: tabReducer,
  community: communityReducer,
  feed: feedReducer,
  autoSearch: autoSearchReducer,
  search: searchReducer,
  vehicle: vehicleReducer,
  myPackage: myPackageReducer,
  gatePass: gatePassReducer,
};

/**
 * Returns the previous state object when no slice changed, so comparisons by identity keep
 * working.
 */
const appReducer = combineReducers(sliceReducers);

/**
 * Derived from the reducers, so a slice added to sliceReducers enters the type by itself.
 */
export type RootState = ReturnType<typeof appReducer>;

/** "LOGOUT" drops the whole state, so every slice starts again from its initial record. */
export function rootReducer(state: RootState | undefined, action: Action): RootState {
  // The logout action is still passed on, with undefined in place of the state, so each slice
  // starts from its default value.
  return appReducer(action.type === LOGOUT ? undefined : state, action);
}

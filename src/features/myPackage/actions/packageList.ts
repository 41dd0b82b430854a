/*
 * Builds the creator that loads parcels page by page from the list cases and the list call, next
 * to a plain refresh action.
 */
import { definePagedList } from '@/core/store/gateRequests';
import type { Action } from '@/core/store/slice';
import { myPackageActionTypes as T } from '@/features/myPackage/actionTypes';
import { packageList } from '@/features/myPackage/api';
import type { MyPackageState } from '@/features/myPackage/initialState';
import type { MemberPageQuery } from '@/features/myPackage/types';
import { fecthPackageListCases } from '@/features/myPackage/reducers/packageList';

export const fecthPackageList = definePagedList<MyPackageState, MemberPageQuery>(
  fecthPackageListCases,
  (q) => packageList(q),
);

/**
 * Starts no request: it only carries the refresh flag to the reducer, so a fetch has to be
 * dispatched separately.
 */
export const myPackageRefresh = (refreshing: boolean): Action => ({
  type: T.REFRESH_PACKAGE_LIST,
  refreshing,
});

export { reducer } from '@/features/myPackage/reducers/packageList';

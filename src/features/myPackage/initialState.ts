import type { PackageRecord } from './types';

export interface MyPackageState {
  packageList: PackageRecord[];
  isLoading: boolean;
  isRefreshing: boolean;
  /**
   * An empty list until the first list action writes a truth value: it reads as set, so the
   * list's overlay shows from its first draw on a fresh slice.
   */
  isLoadingMore: boolean | never[];
  morePackages: boolean;
}

export const myPackageInitialState: MyPackageState = Object.freeze({
  packageList: [],
  isLoading: false,
  isRefreshing: false,
  isLoadingMore: [],
  morePackages: true,
}) as MyPackageState;

/*
 * Builds the paged-list cases for parcels, with `packageList` as the rows and `morePackages` as
 * the flag for further pages.
 */
import { rowPageCases, withRefresh, pagedListCases } from '@/core/store/gateRequests';
import { myPackageActionTypes as T } from '@/features/myPackage/actionTypes';
import type { MyPackageState } from '@/features/myPackage/initialState';

export const fecthPackageListCases = pagedListCases<MyPackageState>(
  {
    BEGIN: T.FETCH_PACKAGE_LIST_BEGIN,
    SUCCESS: T.FETCH_PACKAGE_LIST_SUCCESS,
    MORE_SUCCESS: T.FETCH_PACKAGE_LIST_MORE_SUCCESS,
    FAILURE: T.FETCH_PACKAGE_LIST_FAILURE,
    DISMISS: T.FETCH_PACKAGE_LIST_DISMISS,
  },
  rowPageCases<MyPackageState, 'packageList', 'morePackages'>('packageList', 'morePackages'),
);

/**
 * The refresh action is not one of the request's cases, so it is added by wrapping their reducer.
 */
export const reducer = withRefresh(T.REFRESH_PACKAGE_LIST, fecthPackageListCases.reducer);

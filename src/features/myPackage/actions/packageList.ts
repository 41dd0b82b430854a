import { definePagedList, rowPageCases, withRefresh } from '@/core/store/gateRequests';
import type { Action } from '@/core/store/slice';
import { myPackageActionTypes as T } from '@/features/myPackage/actionTypes';
import { packageList } from '@/features/myPackage/api';
import type { MyPackageState } from '@/features/myPackage/initialState';
import type { MemberPageQuery } from '@/features/myPackage/types';

export const fecthPackageList = definePagedList<MyPackageState, MemberPageQuery>(
  {
    BEGIN: T.FETCH_PACKAGE_LIST_BEGIN,
    SUCCESS: T.FETCH_PACKAGE_LIST_SUCCESS,
    MORE_SUCCESS: T.FETCH_PACKAGE_LIST_MORE_SUCCESS,
    FAILURE: T.FETCH_PACKAGE_LIST_FAILURE,
    DISMISS: T.FETCH_PACKAGE_LIST_DISMISS,
  },
  (q) => packageList(q),
  rowPageCases<MyPackageState, 'packageList', 'morePackages'>('packageList', 'morePackages'),
);

export const myPackageRefresh = (refreshing: boolean): Action => ({
  type: T.REFRESH_PACKAGE_LIST,
  refreshing,
});

export const reducer = withRefresh(T.REFRESH_PACKAGE_LIST, fecthPackageList.reducer);

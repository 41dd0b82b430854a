import { definePagedList, GATE_PAGE, joinPage } from '@/core/store/gateRequests';
import type { Action } from '@/core/store/slice';
import { myPackageActionTypes as T } from '@/features/myPackage/actionTypes';
import { packageList } from '@/features/myPackage/api';
import type { MyPackageState } from '@/features/myPackage/initialState';
import type { MemberPageQuery, PackageRecord } from '@/features/myPackage/types';

const idle = { isLoading: false, isLoadingMore: false, isRefreshing: false };

export const fecthPackageList = definePagedList<MyPackageState, MemberPageQuery>(
  {
    BEGIN: T.FETCH_PACKAGE_LIST_BEGIN,
    SUCCESS: T.FETCH_PACKAGE_LIST_SUCCESS,
    MORE_SUCCESS: T.FETCH_PACKAGE_LIST_MORE_SUCCESS,
    FAILURE: T.FETCH_PACKAGE_LIST_FAILURE,
    DISMISS: T.FETCH_PACKAGE_LIST_DISMISS,
  },
  (q) => packageList(q),
  {
    BEGIN: (s, a) => ({
      ...s,
      isRefreshing: a.isRefreshing === true,
      isLoading: a.isRefreshing !== true,
      isLoadingMore: a.isRefreshing !== true,
    }),
    FIRST: (s, page) => ({
      ...s,
      ...idle,
      packageList: page as PackageRecord[],
      morePackages: page.length >= GATE_PAGE,
    }),
    MORE: (s, page) => ({
      ...s,
      ...idle,
      packageList: joinPage(s.packageList, page as PackageRecord[]),
      morePackages: page.length >= GATE_PAGE,
    }),
    FAILURE: (s) => ({ ...s, ...idle }),
  },
);

export const myPackageRefresh = (refreshing: boolean): Action => ({
  type: T.REFRESH_PACKAGE_LIST,
  refreshing,
});

export const reducer = (s: MyPackageState, a: Action): MyPackageState =>
  a.type === T.REFRESH_PACKAGE_LIST
    ? { ...s, isLoading: false, isLoadingMore: false, isRefreshing: a.refreshing === true }
    : fecthPackageList.reducer(s, a);

/*
 * Shows the signed-in member's parcels as a list that grows page by page. Rows and flags come from
 * the `myPackage` slice; `usePages` gets the two bound actions with the number of rows held and
 * whether more exist, and hands back the handlers that `PagedList` takes for a pull and for the
 * list's end. The screen keeps no state of its own: what a fetch brings reaches it through the
 * store.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { PagedList } from '@/components/PagedList';
import { usePages } from '@/components/PagedList/usePages';
import { useAppSelector, useBound } from '@/core/store/hooks';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { myPackageActions } from '@/features/myPackage/actions';
import { ArrivedPackageCard, PackageRow } from '@/features/myPackage/components/PackageRows';

const columns = StyleSheet.create({
  type: { flex: 1 },
  status: { minWidth: 90, textAlign: 'center' },
});
const COLUMNS = [
  { title: 'Package Type', style: columns.type },
  { title: 'Status', style: columns.status },
];
/**
 * Both row components are given an `onPress`, and pressing a parcel does nothing here.
 */
const nothing = () => {};

// A fresh slice holds an empty list here, which reads as set until the first page is asked.
const isSet = (flag: unknown) => flag === true || Array.isArray(flag);

/** The member's parcels, page by page: those at the gate carry their collection code. */
export default function MyPackageListScreen({
  navigation,
}: ScreenProps<'MY_PACKAGE_LIST_SCREEN'>): React.JSX.Element {
  const parcels = useAppSelector((s) => s.myPackage);
  const userId = useAppSelector((s) => String(s.auth.userId ?? ''));
  const actions = useBound(myPackageActions);
  const rows = parcels.packageList ?? [];
  // `held` decides where the next page starts: with 10 rows held the next query asks for skip 10,
  // while after a first page of 4 none is sent.
  const pages = usePages({
    userId,
    fetch: actions.fecthPackageList,
    refresh: actions.myPackageRefresh,
    held: rows.length,
    more: parcels.morePackages === true,
  });
  return (
    <PagedList
      testID="package-list-screen"
      rows={rows}
      keyOf={(row) => String(row.id)}
      renderRow={({ item }) =>
        item.status === 'ARRIVED' ? (
          <ArrivedPackageCard dataItem={item} onPress={nothing} />
        ) : (
          <PackageRow dataItem={item} onPress={nothing} />
        )
      }
      columns={COLUMNS}
      refreshing={parcels.isRefreshing === true}
      onRefresh={pages.onRefresh}
      onEndReached={pages.onEndReached}
      loading={isSet(parcels.isLoading) || isSet(parcels.isLoadingMore)}
      onAdd={() => navigation.navigate('COLLECT_MY_PACKAGE_SCREEN')}
      addLabel="Announce a parcel"
    />
  );
}

/*
 * Shows the vehicle log from the store in a paged list. usePages gets the user id, the bound fetch
 * and refresh actions and the paging position, and returns the handlers that PagedList calls on a
 * pull and at the end of the list. Rows are not passed back by those handlers: they are read from
 * the store's vehicle slice.
 */
import React from 'react';

import { PagedList } from '@/components/PagedList';
import { usePages } from '@/components/PagedList/usePages';
import { useAppSelector, useBound } from '@/core/store/hooks';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { vehicleActions } from '@/features/vehicle/actions';
import { VehicleLogRow, vehicleColumns } from '@/features/vehicle/components/VehicleLogRow';

/**
 * Headings borrow the column styles of the row component, so titles and cells keep the same
 * widths.
 */
const COLUMNS = [
  { title: 'Type', style: vehicleColumns.type },
  { title: 'Vehicle', style: vehicleColumns.vehicle },
  { title: 'Status', style: vehicleColumns.status },
];

/** The member's invited and arrived vehicles, page by page. */
export default function VehicleListScreen({
  navigation,
}: ScreenProps<'VEHICLE_LIST_SCREEN'>): React.JSX.Element {
  const vehicle = useAppSelector((s) => s.vehicle);
  // A missing id becomes an empty string instead of the text 'undefined' or 'null'.
  const userId = useAppSelector((s) => String(s.auth.userId ?? ''));
  const actions = useBound(vehicleActions);
  // With 3 expected and 7 arrived rows on show, held is 7 and not 10.
  const pages = usePages({
    userId,
    fetch: actions.fetchVehicleLogs,
    refresh: actions.logRefresh,
    // Expected rows are not paged: the next page skips the arrived ones only.
    held: (vehicle.arrivedVehicles ?? []).length,
    more: vehicle.moreLogs,
  });
  return (
    <PagedList
      testID="vehicle-list-screen"
      rows={vehicle.vehicleLogs ?? []}
      keyOf={(row) => String(row.id)}
      renderRow={({ item }) => <VehicleLogRow data={item} />}
      columns={COLUMNS}
      refreshing={vehicle.isRefreshing === true}
      onRefresh={pages.onRefresh}
      onEndReached={pages.onEndReached}
      loading={vehicle.isLoading === true || vehicle.isLoadingMore === true}
      onAdd={() => navigation.navigate('ADD_VEHICLES_SCREEN')}
      addLabel="Invite vehicles"
    />
  );
}

/*
 * Shows the gate passes held in the store as a paged list and opens one in a sheet when its row is
 * pressed. The rows, the loading flags and the user id are read from the store, while usePages
 * gets the bound list actions and hands back the refresh and end-of-list handlers that PagedList
 * needs. The pressed record is the only state the screen keeps itself.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import { PagedList } from '@/components/PagedList';
import { usePages } from '@/components/PagedList/usePages';
import { useAppSelector, useBound } from '@/core/store/hooks';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { gatePassActions } from '@/features/gatePass/actions';
import { GatePassDetailsSheet } from '@/features/gatePass/components/GatePassDetailsSheet';
import { GatePassRow, passColumns } from '@/features/gatePass/components/GatePassRow';
import type { GatePassRecord } from '@/features/gatePass/types';

const COLUMNS = [
  { title: 'Name', style: passColumns.name },
  { title: 'Description', style: passColumns.description },
];

/** The material gate passes the member issued; a row opens the pass in full. */
export default function GatePassListScreen({
  navigation,
}: ScreenProps<'MATERIAL_GATE_PASS_LIST_SCREEN'>): React.JSX.Element {
  const passes = useAppSelector((s) => s.gatePass);
  const userId = useAppSelector((s) => String(s.auth.userId ?? ''));
  const actions = useBound(gatePassActions);
  // Holds the whole record, so one value drives both the sheet's content and its visibility; null
  // means closed.
  const [shown, setShown] = useState<GatePassRecord | null>(null);
  const rows = passes.gatePassList ?? [];
  // `held` is 0 while the store has no list, and `more` needs a strict true, so an unset flag
  // reads as no further pages.
  const pages = usePages({
    userId,
    fetch: actions.fetchPassList,
    refresh: actions.refreshPassList,
    held: rows.length,
    more: passes.morePass === true,
  });
  return (
    <View style={{ flex: 1 }}>
      <PagedList
        testID="pass-list-screen"
        rows={rows}
        keyOf={(row) => String(row.id)}
        renderRow={({ item }) => <GatePassRow item={item} onPress={() => setShown(item)} />}
        columns={COLUMNS}
        refreshing={passes.isRefreshing === true}
        onRefresh={pages.onRefresh}
        onEndReached={pages.onEndReached}
        loading={passes.isLoading === true || passes.isLoadingMore === true}
        onAdd={() => navigation.navigate('MATERIAL_GATE_PASS_SCREEN')}
        addLabel="Issue a gate pass"
      />
      <GatePassDetailsSheet
        visibility={shown !== null}
        dataSource={shown}
        onClose={() => setShown(null)}
        animationType="slide"
      />
    </View>
  );
}

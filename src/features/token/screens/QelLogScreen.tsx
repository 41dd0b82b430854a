/*
 * Draws one community's entry log as a table: a fixed heading band over a recycled list of rows.
 * The hook turns the community in the route into rows and a loading flag; nearing the end of the
 * list asks it for more, and the overlay's unmount calls its stopLoader. The table appears once
 * there is a row, and the empty message only when there are no rows and nothing is loading, so a
 * first load shows the overlay alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FlashList } from '@/platform/flashList';

import { LoadingOverlay } from '@/components/LoadingOverlay';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import { AccessLogRow, logColumns } from '@/features/token/components/AccessLogRow';
import { useQelLog } from '@/features/token/hooks/useQelLog';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.lightGrey },
  band: {
    flexDirection: 'row',
    paddingHorizontal: Metrics.SPACING_X_20,
    paddingVertical: Metrics.SPACING_X_10,
    backgroundColor: Colors.white,
  },
  head: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_13,
    color: Colors.lightBlack,
  },
  gap: { height: Metrics.SPACING_X_06 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
    color: Colors.lightBlack,
  },
});

/**
 * Serves as separator, header and footer alike, so the first and last rows get the same space as
 * those between.
 */
const Gap = () => <View style={styles.gap} />;

/** The entry log of one community's devices: REST pages below, live rows on top. */
export default function QelLogScreen({ route }: ScreenProps<'QEL_LOG'>): React.JSX.Element {
  // The params, passProps and data may each be absent; the hook then gets an empty object and the
  // screen still draws.
  const { rows, loading, loadMore, stopLoader } = useQelLog(route.params?.passProps?.data ?? {});
  return (
    <View style={styles.screen} testID="qel-log-screen">
      {rows.length > 0 ? (
        <>
          <View style={styles.band}>
            <Text style={[styles.head, logColumns.picture]}>Name</Text>
            <Text style={[styles.head, logColumns.name]} />
            <Text style={[styles.head, logColumns.entry]}>Entry Time</Text>
            <Text style={[styles.head, logColumns.exit]}>Exit Time</Text>
          </View>
          <FlashList
            data={rows}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => <AccessLogRow data={item} />}
            ItemSeparatorComponent={Gap}
            ListHeaderComponent={Gap}
            ListFooterComponent={Gap}
            onEndReachedThreshold={0.5}
            onEndReached={loadMore}
          />
        </>
      ) : null}
      {rows.length === 0 && !loading ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No Logs Found!</Text>
        </View>
      ) : null}
      {loading ? <LoadingOverlay loading onUnmount={stopLoader} /> : null}
    </View>
  );
}

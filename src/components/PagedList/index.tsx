import React from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@/platform/flashList';

import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import { FabPlusButton } from '@/components/FabPlusButton';
import { useSteady } from '@/components/hooks/useSteady';
import { LoadingOverlay } from '@/components/LoadingOverlay';

export interface ColumnTitle {
  title: string;
  style?: object;
}

export interface PagedListProps<T> {
  testID: string;
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  renderRow: ListRenderItem<T>;
  /** The captions of the tinted band above the list. */
  columns: readonly ColumnTitle[];
  bandColor?: string;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  loading: boolean;
  onAdd: () => void;
  addLabel: string;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.pagedListGround },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.SPACING_X_14,
    paddingVertical: Metrics.SPACING_X_10,
    backgroundColor: Colors.pagedListBand,
  },
  caption: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_13,
    color: Colors.captionGrey,
  },
  gap: { height: Metrics.SPACING_X_08 },
  // Room below the last row, so the plus button does not cover it.
  content: { paddingTop: Metrics.SPACING_X_08, paddingBottom: Metrics.SPACING_X_80 },
});

/**
 * A member's paged rows under a band of column captions: pull to refresh, the next page near the
 * end, and the plus button that adds a row.
 */
export function PagedList<T>(props: PagedListProps<T>): React.JSX.Element {
  // One row renderer for the list's life, reaching the screen's latest through a ref: a new
  // renderer would draw every row again whenever the screen redraws (each page's flags), and a
  // row is drawn from its item alone.
  const renderRow: ListRenderItem<T> = useSteady(props.renderRow);
  return (
    <View style={styles.screen} testID={props.testID}>
      <View style={[styles.band, props.bandColor ? { backgroundColor: props.bandColor } : null]}>
        {props.columns.map((c) => (
          <Text key={c.title} style={[styles.caption, c.style]}>
            {c.title}
          </Text>
        ))}
      </View>
      <FlashList
        data={props.rows}
        keyExtractor={props.keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.content}
        onEndReachedThreshold={0.5}
        onEndReached={props.onEndReached}
        refreshControl={
          <RefreshControl
            refreshing={props.refreshing}
            onRefresh={props.onRefresh}
            colors={[...Colors.refreshIndicator]}
          />
        }
      />
      <FabPlusButton onPress={props.onAdd} accessibilityLabel={props.addLabel} />
      {props.loading ? <LoadingOverlay loading /> : null}
    </View>
  );
}

function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

export default PagedList;

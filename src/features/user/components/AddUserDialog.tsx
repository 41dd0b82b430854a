/*
 * Draws a sheet with a connection row on top and one row per community below it, and reports
 * presses through optional callbacks. Each row keeps its own tick in local state, so the ticks are
 * visual only and the parent learns of a choice just through the callbacks. The sheet doesn't
 * close itself on a choice; only the title bar's button calls onClose.
 */
import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { RoundedCard } from '@/components/RoundedCard';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { CommunityPage } from '@/core/main/types';
import { DialogTitleBar } from './DialogTitleBar';

export interface AddUserDialogProps {
  /**
   * Copied into state on the first render, so a later change of this prop doesn't reach an open
   * sheet. Left out, it gives an empty list with just the connection row.
   */
  dataSource?: readonly CommunityPage[];
  onClose: () => void;
  onConnectionClick?: () => void;
  /**
   * Called on each press of a community row, whether that press sets or clears the tick.
   */
  onCommunityClick?: (community: CommunityPage) => void;
}

export interface AddUserCommunityRowProps {
  item: CommunityPage;
  index: number;
  /**
   * Position of the final row, compared with index to give that row its bottom margin. With three
   * communities it is 2; with none it is -1, but then no row is drawn.
   */
  lastIndex: number;
  onItemSelected?: (item: CommunityPage) => void;
}

/**
 * Used for the width and height, and halved for the corner radius, which makes the picture a
 * circle.
 */
const BANNER = Metrics.SPACING_X_46P7;
const BOX = Metrics.SPACING_X_20;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginTop: Metrics.SPACING_X_11P4,
    paddingHorizontal: Metrics.SPACING_X_14,
    maxHeight: Metrics.SPACING_X_325 * 1.6,
  },
  gap: { height: Metrics.SPACING_X_14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: Metrics.SPACING_X_09P6,
    elevation: 10,
    shadowColor: Colors.cardShadow,
    shadowOpacity: 1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    padding: Metrics.SPACING_X_12,
    marginHorizontal: 2,
  },
  last: { marginBottom: Metrics.SPACING_X_14 },
  box: { width: BOX, height: BOX },
  connections: { width: Metrics.SPACING_X_29, height: Metrics.SPACING_X_29, marginLeft: 12 },
  label: {
    marginLeft: 12,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontWeight: '600',
    color: Colors.dialogTitle,
  },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { color: Colors.black, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD },
  address: { color: Colors.communityAddress, fontSize: Metrics.FONT_SIZE_12 },
  banner: { width: BANNER, height: BANNER, borderRadius: BANNER / 2 },
});

/**
 * Takes any value and tests only its truthiness, so the null a community row starts with draws the
 * same empty box as false.
 */
const tickBox = (checked: unknown) => (
  <Image
    source={checked ? Images.icCheckedSquare : Images.icUncheckedSquare}
    style={styles.box}
    resizeMode="contain"
  />
);

/** A community the viewer administers, offered as the place to add the member. */
export function AddUserCommunityRow({
  item,
  index,
  lastIndex,
  onItemSelected,
}: AddUserCommunityRowProps): React.JSX.Element {
  // Starts as null, meaning not pressed yet. The first press turns !null into true, the second
  // gives false, and from then on it alternates between the two.
  const [checkedConnection, setChecked] = useState<boolean | null>(null);
  const onPress = () => {
    // The updater form works from the latest value, so two quick presses toggle twice instead of
    // both starting from the same rendered state.
    setChecked((c) => !c);
    // The tick is drawn first; the choice follows once that change is applied.
    setTimeout(() => onItemSelected?.(item), 0);
  };
  return (
    <TouchableOpacity
      style={[styles.row, index === lastIndex && styles.last]}
      accessibilityRole="button"
      onPress={onPress}
    >
      {tickBox(checkedConnection)}
      <View style={styles.texts}>
        <Text style={styles.name}>{item.name ?? ''}</Text>
        <Text style={styles.address}>{item.address ?? ''}</Text>
      </View>
      <Image
        source={item.banner_image_url ? { uri: item.banner_image_url } : Images.icDefaultCommunity}
        style={styles.banner}
        resizeMode="cover"
      />
    </TouchableOpacity>
  );
}

/**
 * Serves both as the list's separator and below the header, because FlatList puts separators
 * between items only, not between the header and the first item.
 */
const Gap = () => <View style={styles.gap} />;

/** The add-user sheet: "Add to Connection", then the communities the viewer administers. */
export function AddUserDialog({
  dataSource,
  onClose,
  onConnectionClick,
  onCommunityClick,
}: AddUserDialogProps): React.JSX.Element {
  // Read once, when the sheet is created.
  const [communities] = useState(() => [...(dataSource ?? [])]);
  // Belongs to the connection row alone; ticking a community neither sets nor clears it.
  const [checkedConnection, setChecked] = useState(false);
  return (
    <RoundedCard cornerRadius={Metrics.SPACING_X_09P6} cardElevation={null} cardStyle={styles.card}>
      <DialogTitleBar title="ADD USER" onClose={onClose} />
      <FlatList
        data={communities}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={
          <>
            <TouchableOpacity
              style={styles.row}
              accessibilityRole="button"
              onPress={() => {
                // Unlike in the community rows, the callback runs synchronously here, before the
                // tick is redrawn.
                onConnectionClick?.();
                setChecked((c) => !c);
              }}
            >
              {tickBox(checkedConnection)}
              <Image
                source={Images.icConnections}
                style={styles.connections}
                resizeMode="contain"
              />
              <Text style={styles.label}>Add to Connection</Text>
            </TouchableOpacity>
            <Gap />
          </>
        }
        renderItem={({ item, index }) => (
          <AddUserCommunityRow
            item={item}
            index={index}
            lastIndex={communities.length - 1}
            onItemSelected={onCommunityClick}
          />
        )}
      />
    </RoundedCard>
  );
}

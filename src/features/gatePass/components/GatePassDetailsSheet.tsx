/*
 * Shows one gate pass in a sheet that slides up, drawing everything from the record it is given
 * and fetching nothing. Visibility and record come from the parent. The Close button calls the
 * `close` function that `SlideSheet` hands to its child, and `onClose` is given to the sheet as
 * its `onClosed` callback, so the button does not call the parent directly. The person is drawn by
 * `GatePassRow` with its description hidden, because the sheet prints the description under a
 * caption of its own.
 */
import React from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SlideSheet } from '@/components/VehicleEntryCard/SlideSheet';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { GatePassRecord } from '@/features/gatePass/types';
import { GatePassRow } from './GatePassRow';

/**
 * Exported so that the screen test can look for the same words the sheet shows when a record has
 * no material picture.
 */
export const NO_MATERIAL_IMAGE = 'Material image is not available';

/**
 * The window is measured once, when this module loads, so the sizes do not follow a later
 * rotation. A window 400 wide and 800 high gives a sheet 680 high and a picture 240 wide.
 */
const styles = StyleSheet.create({
  sheet: { height: Dimensions.get('window').height * 0.85, backgroundColor: Colors.white },
  title: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Metrics.SPACING_X_20,
    paddingVertical: Metrics.SPACING_X_14,
  },
  heading: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
    color: Colors.black,
  },
  close: { width: Metrics.SPACING_X_20, height: Metrics.SPACING_X_20 },
  body: { paddingHorizontal: Metrics.SPACING_X_20, paddingBottom: Metrics.SPACING_X_30 },
  material: {
    alignSelf: 'center',
    width: Dimensions.get('window').width * 0.6,
    height: 180,
  },
  missing: { alignItems: 'center', paddingVertical: Metrics.SPACING_X_14 },
  defaultMaterial: { width: 100, height: 100 },
  caption: {
    marginTop: Metrics.SPACING_X_16,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_12,
    color: Colors.captionGrey,
  },
  value: {
    marginTop: Metrics.SPACING_X_04,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.black,
  },
  tightRow: { paddingHorizontal: 0, paddingVertical: Metrics.SPACING_X_04 },
});

export interface GatePassDetailsSheetProps {
  visibility: boolean;
  /**
   * Null stands for no chosen pass, and the sheet then stays hidden even if `visibility` is true.
   */
  dataSource: GatePassRecord | null;
  /**
   * The parent should turn `visibility` off or clear the record here, since this component keeps
   * no open or closed state of its own.
   */
  onClose: () => void;
  animationType?: 'slide';
}

/** One pass in full: the material's picture, the person, the community and the description. */
export function GatePassDetailsSheet({
  visibility,
  dataSource,
  onClose,
}: GatePassDetailsSheetProps): React.JSX.Element | null {
  // Both are needed: the JSX below reads `dataSource` without further null checks. Returning null
  // also unmounts `SlideSheet`, so the next opening starts with a fresh one.
  if (!visibility || !dataSource) return null;
  return (
    <SlideSheet roundedTop closeDelayMs={0} closeMs={500} onClosed={onClose}>
      {(close) => (
        <View style={styles.sheet} testID="pass-details">
          <View style={styles.title}>
            <Text style={styles.heading}>Material Gate Pass Details</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={10}
              onPress={() => close()}
            >
              <Image source={Images.icClose} style={styles.close} resizeMode="contain" />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            {dataSource.materialImage ? (
              <Image
                source={{ uri: dataSource.materialImage }}
                style={styles.material}
                resizeMode="contain"
                accessibilityLabel="Material"
                testID="pass-material"
              />
            ) : (
              <View style={styles.missing}>
                <Image
                  source={Images.bgDefaultMaterial}
                  style={styles.defaultMaterial}
                  resizeMode="contain"
                />
                <Text style={styles.value}>{NO_MATERIAL_IMAGE}</Text>
              </View>
            )}
            <Text style={styles.caption}>Name</Text>
            <GatePassRow
              item={dataSource}
              hideDescription
              wrapperStyle={{ marginHorizontal: 0 }}
              containerStyle={styles.tightRow}
            />
            <Text style={styles.caption}>Flat Number/Name</Text>
            <Text style={styles.value}>{dataSource.entityName}</Text>
            <Text style={styles.caption}>Description</Text>
            <Text style={styles.value}>{dataSource.description}</Text>
          </ScrollView>
        </View>
      )}
    </SlideSheet>
  );
}

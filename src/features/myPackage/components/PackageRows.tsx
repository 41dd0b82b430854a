/*
 * Draws one parcel in either of two forms that share their props and card styles: a plain row with
 * its state, or a highlighted card with its collection code. The caller chooses between them. A
 * press on the card goes to the caller's onPress, while a press on the code chip goes to
 * copyTextClipboard, which writes the code and then confirms it with an alert.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { RippleTouchable } from '@/components/RippleTouchable';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { putText } from '@/platform/clipboard';
import type { PackageRecord } from '@/features/myPackage/types';

export const PACKAGE_TEXTS = {
  ARRIVED: 'Your parcel has arrived at gate',
  CODE: 'COLLECTION CODE',
  COPIED: 'Code copied',
} as const;

/**
 * `arrivedCard` is applied after `card` in a style array, so it changes the background and nothing
 * else. `left` takes the width that remains, and the minimum of 90 on `right` keeps that column
 * from collapsing when it has little or nothing to show.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Metrics.SPACING_X_10,
    paddingHorizontal: Metrics.SPACING_X_14,
    paddingVertical: Metrics.SPACING_X_12,
    borderRadius: Metrics.SPACING_X_08,
    backgroundColor: Colors.white,
  },
  arrivedCard: { backgroundColor: Colors.parcelArrivedGround },
  left: { flex: 1, paddingRight: Metrics.SPACING_X_10 },
  right: { alignItems: 'center', minWidth: 90 },
  notice: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_11,
    color: Colors.parcelArrivedText,
  },
  description: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.black,
  },
  date: {
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_12,
    color: Colors.greyColor,
  },
  scooter: { width: 26, height: 26 },
  pending: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_12,
    color: Colors.parcelPending,
  },
  collected: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_12,
    color: Colors.gateDone,
  },
  chip: {
    paddingHorizontal: Metrics.SPACING_X_12,
    paddingVertical: Metrics.SPACING_X_04,
    borderRadius: Metrics.SPACING_X_14,
    backgroundColor: Colors.parcelCodeChip,
  },
  code: {
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_15,
    color: Colors.white,
    letterSpacing: 1,
  },
  caption: {
    marginTop: Metrics.SPACING_X_04,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_10,
    color: Colors.captionGrey,
  },
});

export interface PackageRowProps {
  dataItem: PackageRecord;
  onPress: () => void;
}

/** A parcel not waiting at the gate: what it is, when it was announced, and its state. */
export function PackageRow({ dataItem, onPress }: PackageRowProps): React.JSX.Element {
  // The status is matched by its exact text: PENDING draws the scooter and a label, COLLECTED a
  // label alone, and any other value leaves the right column blank.
  return (
    <RippleTouchable onPress={onPress} testID={`package-row-${dataItem.id}`}>
      <View style={styles.card}>
        <View style={styles.left}>
          <Text style={styles.description}>{dataItem.packageDescription}</Text>
          <Text style={styles.date}>{AppUtils.getSendTokenDate(dataItem.createdAt)}</Text>
        </View>
        <View style={styles.right}>
          {dataItem.status === 'PENDING' ? (
            <>
              <Picture source={Images.icScooter} style={styles.scooter} resizeMode="contain" />
              <Text style={styles.pending}>PENDING</Text>
            </>
          ) : null}
          {dataItem.status === 'COLLECTED' ? <Text style={styles.collected}>COLLECTED</Text> : null}
        </View>
      </View>
    </RippleTouchable>
  );
}

/** Copies the code and says so; a clipboard that refuses leaves the member without the alert. */
export async function copyTextClipboard(code: string): Promise<void> {
  // Only the clipboard write is inside the try, so an error thrown by the alert would not be taken
  // for a refused copy.
  try {
    await putText(code);
  } catch {
    // Resolves instead of rejecting, because the chip's handler drops the promise and a rejection
    // there would go unhandled.
    return;
  }
  AppUtils.showAlertMessage(PACKAGE_TEXTS.COPIED);
}

/** A parcel waiting at the gate, with the code its owner shows to collect it. */
export function ArrivedPackageCard({ dataItem, onPress }: PackageRowProps): React.JSX.Element {
  // A record may come without a code; the fallback keeps the word "undefined" out of the
  // accessibility label, the chip and the copied text, which all use this one value.
  const code = dataItem.collectionCode ?? '';
  // The chip is a Pressable inside a touchable card and takes the presses that land on it, so
  // copying the code does not also run onPress. Both parcel forms use the same `package-row-` test
  // id, so a parcel is found by its id whichever form it is drawn in.
  return (
    <RippleTouchable onPress={onPress} testID={`package-row-${dataItem.id}`}>
      <View style={[styles.card, styles.arrivedCard]}>
        <View style={styles.left}>
          <Text style={styles.notice}>{PACKAGE_TEXTS.ARRIVED}</Text>
          <Text style={styles.description}>{dataItem.packageDescription}</Text>
          <Text style={styles.date}>{AppUtils.getSendTokenDate(dataItem.createdAt)}</Text>
        </View>
        <View style={styles.right}>
          <Pressable
            style={styles.chip}
            accessibilityRole="button"
            accessibilityLabel={`Copy collection code ${code}`}
            testID={`package-code-${dataItem.id}`}
            onPress={() => void copyTextClipboard(code)}
          >
            <Text style={styles.code}>{code}</Text>
          </Pressable>
          <Text style={styles.caption}>{PACKAGE_TEXTS.CODE}</Text>
        </View>
      </View>
    </RippleTouchable>
  );
}

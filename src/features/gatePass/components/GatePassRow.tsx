/*
 * Draws one pass as a pressable row, with the person on the left and the description on the right.
 * The list and the details sheet can share it because the caller may hide the description and
 * override the spacing of either the outer wrapper or the inner row. It holds no state: the record
 * supplies the content and the press goes back to the caller.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '@/components/Picture';
import { RippleTouchable } from '@/components/RippleTouchable';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { GatePassRecord } from '@/features/gatePass/types';

/**
 * Both columns take an equal share, the same `flex: 1` that the row gives its person and
 * description parts, so text laid out with these lines up with the row's proportions.
 */
export const passColumns = StyleSheet.create({
  name: { flex: 1 },
  description: { flex: 1 },
});

/**
 * The picture's radius is half its side, 20 of 40, which makes it a circle.
 */
const styles = StyleSheet.create({
  wrapper: { marginHorizontal: Metrics.SPACING_X_10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.SPACING_X_10,
    paddingVertical: Metrics.SPACING_X_10,
    borderRadius: Metrics.SPACING_X_08,
    backgroundColor: Colors.white,
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 40, height: 40, borderRadius: 20 },
  who: { flex: 1, paddingHorizontal: Metrics.SPACING_X_08 },
  name: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14,
    color: Colors.black,
  },
  date: {
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_12,
    color: Colors.greyColor,
  },
  description: {
    flex: 1,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_13,
    color: Colors.lightBlack,
  },
});

export interface GatePassRowProps {
  item: GatePassRecord;
  /**
   * Optional: without it a tap on the row does nothing.
   */
  onPress?: () => void;
  /**
   * With the description gone, the person part is the sole flexible child and takes the full
   * width.
   */
  hideDescription?: boolean;
  /**
   * Merged after the row's own style, so the caller wins: the details sheet passes a horizontal
   * margin of 0 to replace the default.
   */
  wrapperStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** One issued pass: the person's picture, name and the day it was issued, and what it covers. */
export function GatePassRow({
  item,
  onPress,
  hideDescription,
  wrapperStyle,
  containerStyle,
}: GatePassRowProps): React.JSX.Element {
  // An empty string counts as no picture, just like a missing one, and falls back to the user
  // icon. The accessibility label below makes the same test.
  const picture = item.identityImage ? { uri: item.identityImage } : Images.icUser;
  return (
    <View style={[styles.wrapper, wrapperStyle]}>
      <RippleTouchable onPress={() => onPress?.()} testID={`pass-row-${item.id}`}>
        <View style={[styles.row, containerStyle]}>
          <View style={styles.person}>
            <Picture
              source={picture}
              style={styles.picture}
              resizeMode="cover"
              accessibilityLabel={item.identityImage ? item.identityName : 'No picture'}
            />
            <View style={styles.who}>
              <Text style={styles.name}>{item.identityName}</Text>
              <Text style={styles.date}>{AppUtils.getSendTokenDate(item.createdAt)}</Text>
            </View>
          </View>
          {hideDescription ? null : (
            <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
              {item.description}
            </Text>
          )}
        </View>
      </RippleTouchable>
    </View>
  );
}

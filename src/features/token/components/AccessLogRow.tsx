/*
 * Draws one row of the visitor access log and exports the column widths that its header shares.
 * Values from the entry pass through `text`, so a missing or non-string field shows as blank
 * instead of breaking the row. Date and time are formatted from the same entry strings, and `memo`
 * skips a redraw while the props stay the same.
 */
import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Picture } from '@/components/Picture';
import { RippleTouchable } from '@/components/RippleTouchable';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import type { QelEntryLog } from '@/features/token/types';

/**
 * Sizes both the picture and its column, which is wider by a fixed gap, so the names stay in line
 * with the header if this changes.
 */
const AVATAR = Metrics.SPACING_X_38;

/** The columns the header band and the rows share. */
export const logColumns = StyleSheet.create({
  picture: { width: AVATAR + Metrics.SPACING_X_10 },
  name: { flex: 2 },
  entry: { flex: 1.5 },
  exit: { flex: 2 },
});

/**
 * `over` takes the visitor's picture out of the layout and pins it to the top left of the column,
 * exactly on top of the placeholder of the same size.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Metrics.SPACING_X_10,
    borderRadius: Metrics.SPACING_X_06,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: Metrics.SPACING_X_10 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  over: { position: 'absolute', top: 0, left: 0 },
  name: {
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_13,
    color: Colors.black,
  },
  small: {
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    fontSize: Metrics.FONT_SIZE_12,
    color: Colors.lightBlack,
  },
});

/**
 * Narrows an untyped value to a string; null, numbers and objects become the empty string.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * An empty value skips the formatter, so a visitor who has not left yet has a blank exit column.
 */
const timeOf = (value: unknown) => (text(value) ? AppUtils.getSendTokenTime(text(value)) : '');

/**
 * One visitor's entry and exit. The placeholder lies under the visitor's picture, which covers it
 * once loaded and leaves it showing if it fails: no state of its own, so a recycled row never
 * carries another visitor's.
 */
export const AccessLogRow = memo(function AccessLogRow({
  data,
}: {
  /**
   * `memo` compares this by reference, so an updated entry must arrive as a new object; changing
   * the held one in place would not redraw the row.
   */
  data: QelEntryLog;
  index?: number;
}) {
  // An empty address leaves out the second picture altogether, and the placeholder shows alone.
  const url = text(data.visitorAvatarUrl);
  return (
    <View style={styles.card}>
      <RippleTouchable onPress={() => {}} accessible={false}>
        <View style={styles.row} testID={`log-row-${String(data.id)}`}>
          <View style={logColumns.picture}>
            <Image source={Images.icUserGradient} style={styles.avatar} />
            {url ? <Picture source={{ uri: url }} style={[styles.avatar, styles.over]} /> : null}
          </View>
          <View style={logColumns.name}>
            <Text style={styles.name} numberOfLines={1}>
              {text(data.visitorName)}
            </Text>
            <Text style={styles.small}>
              {text(data.enteredAt) ? AppUtils.getSendTokenDate(text(data.enteredAt)) : ''}
            </Text>
          </View>
          <Text style={[styles.small, logColumns.entry]} testID="log-entry-time">
            {timeOf(data.enteredAt)}
          </Text>
          <Text style={[styles.small, logColumns.exit]} testID="log-exit-time">
            {timeOf(data.exitAt)}
          </Text>
        </View>
      </RippleTouchable>
    </View>
  );
});

/*
 * Draws one check as a step on a vertical timeline, with a tick box on the line and a card beside
 * it, and supplies the list of checks. The tick lives in the row's own state and is reported to no
 * one, so a parent cannot read which checks are chosen. The index and last index decide where the
 * line ends. The timeline, button and text styles are exported so that other parts of a screen can
 * match the rows.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import { RoundedCard } from '@/components/RoundedCard';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

export interface CheckEntry {
  /**
   * Not unique: 'Identity Verification Check' stands in the list four times, so a list needs the
   * index, not the name, as its key. A line break in the text is drawn as one.
   */
  name: string;
}

/** The checks on offer, in the order the shop and the offers screen show them. */
export const CHECKS: readonly CheckEntry[] = [
  { name: 'Aadhar id Verification Check' },
  { name: 'Identity Verification Check' },
  { name: 'Passport Identity \nVerification Check some\ndummy text' },
  { name: 'Identity Verification Check' },
  { name: 'Identity Verification Check' },
  { name: 'Identity Verification Check' },
];

/**
 * The column stretches to the height of its row, and the two segments share what the box leaves
 * over, which keeps the box in the middle and lets the lines of neighbouring rows meet. A hidden
 * segment is transparent but still takes its space; removing it would shift the first and last
 * box.
 */
export const timelineStyles = StyleSheet.create({
  column: { width: Metrics.SPACING_X_30, alignItems: 'center', alignSelf: 'stretch' },
  segment: { flex: 1, width: 0.7, backgroundColor: Colors.checkTimeline, opacity: 0.78 },
  hidden: { backgroundColor: Colors.transparent },
  box: { width: 16, height: 16 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingRight: Metrics.SPACING_X_15 },
  // Six rows and CHECKOUT fit over the tab bar on a 360x740 screen.
  card: {
    flex: 1,
    marginVertical: 4,
    paddingHorizontal: Metrics.SPACING_X_10,
    paddingVertical: 8,
  },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: Colors.black, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD },
  clock: { width: 14, height: 14, marginHorizontal: 4 },
  instantly: { color: Colors.greyColor, marginRight: 8 },
  price: { color: Colors.black, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD },
});

/**
 * lastIndex is the list's length less one. With six checks, index 0 hides the upper segment and
 * index 5 the lower; a list of one, with both values 0, hides both.
 */
export type ShieldCheckRowProps = { item: CheckEntry; index: number; lastIndex: number };

/** One check with its tick box; a tap anywhere on the row flips the tick and nothing else. */
export function ShieldCheckRow({ item, index, lastIndex }: ShieldCheckRowProps): React.JSX.Element {
  // Starts unticked, and the tick is lost when the row unmounts.
  const [checked, setChecked] = useState(false);
  // The flip works from the previous value, so two quick taps cancel out. A white underlay at full
  // opacity keeps the row from dimming while pressed.
  return (
    <TouchableHighlight
      underlayColor={Colors.white}
      activeOpacity={1}
      onPress={() => setChecked((was) => !was)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={`check-row-${index}`}
    >
      <View style={styles.row}>
        <View style={timelineStyles.column}>
          <View style={[timelineStyles.segment, index === 0 && timelineStyles.hidden]} />
          <Image
            source={checked ? Images.icCheckedSquare : Images.icUncheckedSquare}
            style={timelineStyles.box}
            resizeMode="contain"
          />
          <View style={[timelineStyles.segment, index === lastIndex && timelineStyles.hidden]} />
        </View>
        <RoundedCard cardStyle={styles.card} cornerRadius={Metrics.SPACING_X_07P3}>
          <View style={styles.line}>
            <Text style={styles.name}>{item.name}</Text>
            <Image source={Images.icClockLightMagenta} style={styles.clock} resizeMode="contain" />
            <Text style={styles.instantly}>Instantly</Text>
            <Text style={styles.price}>₹25</Text>
          </View>
        </RoundedCard>
      </View>
    </TouchableHighlight>
  );
}

/**
 * Apart from the radius these are the values of the Update button in DocumentRows, so a change to
 * one look should be made in both places.
 */
export const checkoutButton = {
  gradientColor: Colors.brandGradient,
  shadowColor: Colors.brandGlow,
  shadowOpacity: 0.2,
  shadowRadius: Metrics.SPACING_X_19P2,
  scale: { x: 0, y: 3 },
};

/**
 * This is the single text style and not the sheet, so it goes straight into a style prop.
 */
export const buttonTextStyle = StyleSheet.create({
  text: { color: Colors.white, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD },
}).text;

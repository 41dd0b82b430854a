/*
 * Draws a row of large spinners, one for each entry of the shared colour list, so that list alone
 * decides their number and order.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Colors from '@/core/Colors';

export const SPINNER_COLORS = Colors.diagnosticSpinners;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    padding: 8,
  },
});

/** A developer screen: four spinners, to check the build draws and animates. */
export default function TestScreen(): React.JSX.Element {
  // Each colour doubles as its React key, so the entries must differ.
  return (
    <View style={styles.row}>
      {SPINNER_COLORS.map((color) => (
        <ActivityIndicator key={color} testID="test-spinner" size="large" color={color} animating />
      ))}
    </View>
  );
}

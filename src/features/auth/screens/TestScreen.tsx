import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export const SPINNER_COLORS = ['#0000ff', '#aa00aa', '#aa3300', '#00aa00'] as const;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    padding: 8,
  },
});

/** A developer screen: four spinners, to check the build draws and animates. */
export default function TestScreen(): React.JSX.Element {
  return (
    <View style={styles.row}>
      {SPINNER_COLORS.map((color) => (
        <ActivityIndicator key={color} testID="test-spinner" size="large" color={color} animating />
      ))}
    </View>
  );
}

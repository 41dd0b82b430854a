import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Metrics from '@/core/Metrics';
import Colors from '@/core/Colors';

export const DOT_ACTIVE_COLOR = Colors.stepDotActive;
export const DOT_INACTIVE_COLOR = Colors.stepDotInactive;

const DEFAULT_SLIDES: readonly number[] = [1, 2, 3, 4, 5];

export type StepDotsProps = {
  /** One dot per entry. */
  slides?: readonly unknown[];
  /** How many leading dots are drawn as done. */
  currentState?: number;
  dostStyle?: StyleProp<ViewStyle>;
  wrapper?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

const defaults = StyleSheet.create({
  dot: {
    backgroundColor: DOT_ACTIVE_COLOR,
    width: Metrics.SPACING_X_07P7,
    height: Metrics.SPACING_X_07P7,
    borderRadius: Metrics.SPACING_X_07P7,
    marginLeft: Metrics.SPACING_X_13,
  },
  wrapper: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pending: {
    backgroundColor: DOT_INACTIVE_COLOR,
  },
});

/** A row of progress dots: the steps done so far in the active colour, the rest pale. */
export function StepDots({
  slides = DEFAULT_SLIDES,
  currentState = 1,
  dostStyle = defaults.dot,
  wrapper = defaults.wrapper,
  style,
}: StepDotsProps): React.JSX.Element {
  return (
    <View style={[wrapper, style]}>
      {slides.map((_slide, index) => (
        <View
          key={index}
          testID="step-dot"
          style={[dostStyle, index >= currentState && defaults.pending]}
        />
      ))}
    </View>
  );
}

export default StepDots;

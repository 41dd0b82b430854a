import React from 'react';
import { Image, StyleSheet, Text, TouchableHighlight, View } from 'react-native';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { StepDots } from './StepDots';

export { StepDots, DOT_ACTIVE_COLOR, DOT_INACTIVE_COLOR } from './StepDots';
export type { StepDotsProps } from './StepDots';

const BAR_HEIGHT = 44;
const SIDE_MIN_WIDTH = 50;
const SKIP_LABEL = 'Skip';
const SKIP_COLOR = Colors.skipTeal;

export type StepHeaderProps = {
  /** The back arrow goes back through it. */
  navigation: Pick<ScreenNavigation, 'goBack'>;
  /** Absent shows the back arrow; null or false hide it. */
  backButton?: boolean | null;
  /** The current step, 1 to 5; no dots when 0, null or absent. */
  stepCount?: number | null;
  skipButton?: boolean | null;
  onSkip?: () => void;
};

const styles = StyleSheet.create({
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primaryBgColor,
  },
  side: {
    height: BAR_HEIGHT,
    minWidth: SIDE_MIN_WIDTH,
    paddingHorizontal: Metrics.SPACING_X_16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    height: 15,
    width: 19,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: {
    color: SKIP_COLOR,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_14P3,
    letterSpacing: 0.72,
  },
});

/** The header bar of the onboarding steps: back arrow, progress dots and an optional "Skip". */
export function StepHeader({
  navigation,
  backButton = true,
  stepCount,
  skipButton,
  onSkip,
}: StepHeaderProps): React.JSX.Element {
  // Both corners keep their place when empty, so the dots stay centred and "Skip" at the edge.
  return (
    <View style={styles.bar}>
      <TouchableHighlight
        testID="step-header-back"
        style={styles.side}
        underlayColor={Colors.primaryPressColor}
        activeOpacity={0.3}
        disabled={!backButton}
        onPress={() => navigation.goBack()}
      >
        {backButton ? (
          <Image testID="step-header-back-arrow" source={Images.icBack} style={styles.back} />
        ) : (
          <View />
        )}
      </TouchableHighlight>
      <View style={styles.centre}>{stepCount ? <StepDots currentState={stepCount} /> : null}</View>
      <TouchableHighlight
        testID="step-header-skip"
        style={styles.side}
        underlayColor={Colors.primaryPressColor}
        activeOpacity={0.3}
        disabled={!skipButton}
        onPress={() => onSkip?.()}
      >
        {skipButton ? <Text style={styles.skip}>{SKIP_LABEL}</Text> : <View />}
      </TouchableHighlight>
    </View>
  );
}

export default StepHeader;

/*
 * Draws a pressable pill with a left-to-right gradient, a glow and a centred title. The caller's
 * style goes through gradientButtonWidth, which takes a width from it and drops the rest; height,
 * corner radius and font size come from the app's metrics by way of rounded. The outer View
 * carries the size and the shadow, while the gradient inside clips its content to the same
 * corners, so the ripple stays within the pill and the shadow is not cut off.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { getIntegerValue } from '@/core/utils/values';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';
import { RippleTouchable } from '@/components/RippleTouchable';
import { boxShadowStyle } from './boxShadow';

export const GRADIENT_BUTTON_DEFAULT_WIDTH = 172;
export const BRAND_GRADIENT = Colors.brandGradient;
/**
 * With y equal at both ends the gradient runs purely across, from the left edge to the right.
 */
export const GRADIENT_START = { x: 0, y: 0 } as const;
export const GRADIENT_END = { x: 1, y: 0 } as const;

export type GradientButtonProps = {
  title?: string;
  onPress: () => void;
  /** Only a non-zero `width` is read from it. */
  style?: StyleProp<ViewStyle>;
};

function rounded(value: number): number {
  return getIntegerValue(value) as number;
}

/** Width from the caller's style when it names a non-zero number, else the default. */
export function gradientButtonWidth(style: StyleProp<ViewStyle>): number {
  // Flattening merges an array of styles so that the last width wins, and gives undefined for a
  // missing style, hence the optional chaining.
  const width = StyleSheet.flatten(style)?.width;
  // A percentage such as '50%' is a string, so it falls back to 172, just as 0 and a missing width
  // do.
  return typeof width === 'number' && width !== 0 ? rounded(width) : GRADIENT_BUTTON_DEFAULT_WIDTH;
}

const styles = StyleSheet.create({
  gradient: {
    backgroundColor: BRAND_GRADIENT[1],
    overflow: 'hidden',
  },
  touchable: {
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: Colors.white,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
  },
});

/** The brand's pill-shaped primary action. */
export function GradientButton({
  title = '',
  onPress,
  style,
}: GradientButtonProps): React.JSX.Element {
  const width = gradientButtonWidth(style);
  // Height and radius go to both the View and the gradient; if they differed, the shadow would no
  // longer follow the pill's edge.
  const height = rounded(Metrics.SPACING_X_38P7);
  const borderRadius = rounded(Metrics.SPACING_X_19P2);

  return (
    <View
      style={[
        { width, height, borderRadius },
        boxShadowStyle({
          color: Colors.brandGlow,
          opacity: 0.1,
          blur: rounded(Metrics.SPACING_X_06),
          offsetX: 0,
          offsetY: 5.3,
        }),
      ]}
    >
      <LinearGradient
        colors={BRAND_GRADIENT}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={[styles.gradient, { height, borderRadius }]}
      >
        <RippleTouchable
          pressColor={Colors.primaryBgColor}
          delayPressIn={0.2}
          onPress={onPress}
          accessibilityRole="button"
          style={styles.touchable}
        >
          <Text style={[styles.title, { fontSize: rounded(Metrics.FONT_SIZE_14P3) }]}>{title}</Text>
        </RippleTouchable>
      </LinearGradient>
    </View>
  );
}

export default GradientButton;

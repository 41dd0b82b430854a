/*
 * Draws a gradient button in two layers that share one caller style. The outer View takes the
 * rounded width and height from buttonStyle and casts the shadow, while the gradient inside gets
 * buttonStyle whole and clips its content. The press area fills the gradient's height and holds
 * the children. Corners are set separately, by shadowRadius outside and by borderRadius in
 * buttonStyle inside, so a caller who wants them to match must give both.
 */
import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import { GRADIENT_END, GRADIENT_START } from '@/components/GradientButton';
import { boxShadowStyle } from '@/components/GradientButton/boxShadow';
import { RippleTouchable } from '@/components/RippleTouchable';

export type ShadowOffset = { x: number; y: number };

export type GradientShadowButtonProps = {
  /** The gradient's style; its `width` and `height` also size the shadow. */
  buttonStyle: StyleProp<ViewStyle>;
  /** Left to right. */
  gradientColor: LinearGradientProps['colors'];
  shadowColor: string;
  shadowOpacity: number;
  /** Corner radius of the shadow. */
  shadowRadius?: number;
  /** Offset of the shadow: `x` across, `y` down. */
  scale: ShadowOffset;
  onPress: () => void;
  /** Names the button for assistive technology; needed when its children are only a picture. */
  accessibilityLabel?: string;
  children?: React.ReactNode;
};

/**
 * The blur is the same for each caller; shadowRadius rounds the shadow's corners and does not
 * soften it.
 */
const SHADOW_BLUR = 8;

const styles = StyleSheet.create({
  shadow: {
    borderColor: Colors.buttonRim,
  },
  gradient: {
    overflow: 'hidden',
  },
  touchable: {
    height: '100%',
    justifyContent: 'center',
  },
});

/**
 * Takes the whole width type because sizes may be texts: 120.6 gives 121, while '100%' comes back
 * as it is.
 */
function roundedSize(value: ViewStyle['width']): ViewStyle['width'] {
  return AppUtils.getIntegerValue(value) as ViewStyle['width'];
}

/** A gradient button whose colours, shadow and size the caller chooses. */
export function GradientShadowButton({
  buttonStyle,
  gradientColor,
  shadowColor,
  shadowOpacity,
  shadowRadius,
  scale,
  onPress,
  accessibilityLabel,
  children,
}: GradientShadowButtonProps): React.JSX.Element {
  // Flattening gives undefined for a missing style; the empty object lets the destructuring go on
  // with both sizes undefined.
  const { width, height } = StyleSheet.flatten(buttonStyle) ?? {};
  // An omitted radius bypasses the helper and stays undefined; the typeof check in the style then
  // narrows the result to a number.
  const radius = shadowRadius === undefined ? undefined : roundedSize(shadowRadius);

  return (
    <View
      style={[
        styles.shadow,
        {
          width: roundedSize(width),
          height: roundedSize(height),
          borderRadius: typeof radius === 'number' ? radius : undefined,
        },
        boxShadowStyle({
          color: shadowColor,
          opacity: shadowOpacity,
          blur: SHADOW_BLUR,
          offsetX: scale.x,
          offsetY: scale.y,
        }),
      ]}
    >
      <LinearGradient
        colors={gradientColor}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={[styles.gradient, buttonStyle]}
      >
        <RippleTouchable
          pressColor={Colors.primaryBgColor}
          delayPressIn={0.2}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          style={styles.touchable}
        >
          <>{children}</>
        </RippleTouchable>
      </LinearGradient>
    </View>
  );
}

export default GradientShadowButton;

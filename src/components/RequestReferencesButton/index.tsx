// The glowing button that asks a member's feed channels for references about a person.
import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import { GradientShadowButton } from '../GradientShadowButton';

/**
 * The corner radius and the shadow's radius below come from the same metric, so a change to one
 * should be weighed against the other.
 */
const styles = StyleSheet.create({
  button: {
    width: Metrics.SPACING_X_250,
    height: Metrics.SPACING_X_46,
    borderRadius: Metrics.SPACING_X_23,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export interface RequestReferencesButtonProps {
  onPress: () => void;
  /**
   * Required because the label has no style of its own: font, size and colour all come from the
   * caller.
   */
  textStyle: StyleProp<TextStyle>;
}

/**
 * Keeps no state and passes `onPress` on unchanged, so guarding against repeated presses or a
 * request under way is left to the caller.
 */
export function RequestReferencesButton({
  onPress,
  textStyle,
}: RequestReferencesButtonProps): React.JSX.Element {
  return (
    <GradientShadowButton
      buttonStyle={styles.button}
      gradientColor={Colors.brandGradient}
      shadowColor={Colors.brandGlow}
      shadowOpacity={0.3}
      shadowRadius={Metrics.SPACING_X_23}
      scale={{ x: 0, y: Metrics.SPACING_X_03 }}
      onPress={onPress}
    >
      <Text style={textStyle}>REQUEST REFERENCES</Text>
    </GradientShadowButton>
  );
}

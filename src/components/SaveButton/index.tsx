/*
 * Draws a titled gradient button centred in a row of its own and passes presses straight to the
 * caller. It keeps no state and has no disabled form, so a caller that must ignore repeated
 * presses handles that in its `onPress`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BRAND_GRADIENT } from '@/components/GradientButton';
import { GradientShadowButton } from '@/components/GradientShadowButton';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Metrics from '@/core/Metrics';

const styles = StyleSheet.create({
  wrapper: { flexDirection: 'row', justifyContent: 'center', marginTop: Metrics.SPACING_X_30 },
  text: {
    fontSize: Metrics.FONT_SIZE_14P3,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    color: Colors.white,
    textAlign: 'center',
  },
});

/**
 * All four are required. The `testID` marks the row around the button, not the button itself.
 */
export interface SaveButtonProps {
  title: string;
  width: number;
  onPress: () => void;
  testID: string;
}

/** The forms' centred gradient button (save, create, add). */
export function SaveButton({ title, width, onPress, testID }: SaveButtonProps): React.JSX.Element {
  // Only the width comes from the caller, so the button style is built at each render; the height
  // and corner radius are the same for every form.
  return (
    <View style={styles.wrapper} testID={testID}>
      <GradientShadowButton
        gradientColor={BRAND_GRADIENT}
        buttonStyle={{
          width,
          height: Metrics.SPACING_X_48,
          borderRadius: Metrics.SPACING_X_24,
          alignItems: 'center',
          justifyContent: 'center',
        }}
        shadowColor={Colors.black}
        shadowOpacity={0.2}
        shadowRadius={Metrics.SPACING_X_24}
        scale={{ x: 0, y: 3 }}
        onPress={onPress}
      >
        <Text style={styles.text}>{title}</Text>
      </GradientShadowButton>
    </View>
  );
}

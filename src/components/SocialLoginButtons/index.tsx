/*
 * Builds two ripple buttons with pictures in a row that is not displayed. Each button passes its
 * press straight to the handler it was given, and the component keeps no state.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { RippleTouchable } from '@/components/RippleTouchable';

/**
 * There is no visibility prop: the row's `display` style alone keeps the buttons hidden, whether
 * or not handlers are given.
 */
export type SocialLoginButtonsProps = {
  onGoogleLogin?: () => void;
  onFacebookLogin?: () => void;
};

/**
 * With `display` set to none, the row's direction and alignment have no effect; they apply only
 * once the row is displayed.
 */
const styles = StyleSheet.create({
  // Laid out but never shown: the row takes no space and no touches.
  row: {
    display: 'none',
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  picture: {
    width: Metrics.SPACING_X_38P7,
    height: Metrics.SPACING_X_38P7,
  },
  second: {
    marginLeft: Metrics.SPACING_X_07P3,
  },
});

/** The Google and Facebook sign-in buttons of the login screen, kept hidden. */
export function SocialLoginButtons({
  onGoogleLogin,
  onFacebookLogin,
}: SocialLoginButtonsProps): React.JSX.Element {
  // Only the second button has a left margin, which makes the gap between the two without adding
  // space at the row's outer edges.
  return (
    <View style={styles.row}>
      <RippleTouchable
        borderless
        pressColor={Colors.primaryGoogle}
        onPress={onGoogleLogin}
        accessibilityRole="button"
      >
        <Image source={Images.icGoogle} style={styles.picture} resizeMode="contain" />
      </RippleTouchable>
      <RippleTouchable
        borderless
        pressColor={Colors.primaryFacebook}
        onPress={onFacebookLogin}
        accessibilityRole="button"
        style={styles.second}
      >
        <Image source={Images.icFacebook} style={styles.picture} resizeMode="contain" />
      </RippleTouchable>
    </View>
  );
}

export default SocialLoginButtons;

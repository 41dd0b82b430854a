import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

export type BrandBackgroundProps = {
  /** Added after the box's own style. */
  style?: StyleProp<ViewStyle>;
};

const styles = StyleSheet.create({
  box: {
    marginTop: Metrics.SPACING_X_24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: Metrics.DEVICE_WIDTH,
    height: 0.35 * Metrics.DEVICE_HEIGHT,
  },
});

/** The brand illustration under the logo of the sign-in, sign-up and password screens. */
export function BrandBackground({ style }: BrandBackgroundProps): React.JSX.Element {
  return (
    <View style={[styles.box, style]}>
      <Image source={Images.icBrandBackground} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

export default BrandBackground;

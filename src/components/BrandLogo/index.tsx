import React from 'react';
import { Image, StyleSheet, View } from 'react-native';

import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

const styles = StyleSheet.create({
  box: {
    marginTop: Metrics.SPACING_X_26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    height: Metrics.SPACING_X_49P5,
    width: Metrics.SPACING_X_208,
  },
});

/** The brand logo at the top of the sign-in, sign-up and password screens. */
export function BrandLogo(): React.JSX.Element {
  return (
    <View style={styles.box}>
      <Image source={Images.icBrandLogo} style={styles.logo} resizeMode="contain" />
    </View>
  );
}

export default BrandLogo;

import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Metrics from '@/core/Metrics';

export type HeroImageProps = {
  source?: ImageSourcePropType;
  /** The box's base style. */
  wrapperStyle?: StyleProp<ViewStyle>;
  /** The caller's additions to the box; the box's height is not theirs to change. */
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
};

const styles = StyleSheet.create({
  wrapper: {
    marginTop: Metrics.SPACING_X_10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  height: {
    height: 0.35 * Metrics.DEVICE_HEIGHT,
  },
  image: {
    height: Metrics.SPACING_X_230P7,
    width: Metrics.SPACING_X_250P3,
    alignSelf: 'center',
  },
});

/** The illustration block at the top of the onboarding steps. */
export function HeroImage({
  source,
  wrapperStyle = styles.wrapper,
  style,
  imageStyle = styles.image,
}: HeroImageProps): React.JSX.Element {
  return (
    <View style={[wrapperStyle, style, styles.height]}>
      <Image source={source} style={imageStyle} resizeMode="cover" />
    </View>
  );
}

export default HeroImage;

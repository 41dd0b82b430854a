/*
 * Shows a profile picture cropped to a circle on a shadowed wrapper, or the default user picture
 * when no URL is given. The caller's styles replace the defaults instead of merging with them, so
 * a custom `wrapperStyle` must bring its own size, margin and shadow.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

export type RoundAvatarProps = {
  /** Picture URL; empty, null or absent shows the default user picture. */
  source?: string | null;
  wrapperStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  testID?: string;
};

/**
 * Wrapper and image share this size, and the image's radius is half of it, which makes the square
 * a circle.
 */
const SIZE = Metrics.SPACING_X_106P3;

const styles = StyleSheet.create({
  wrapper: {
    marginTop: Metrics.SPACING_X_26,
    height: SIZE,
    width: SIZE,
    elevation: 22,
    alignSelf: 'center',
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.58,
    shadowRadius: 16,
  },
  image: {
    height: SIZE,
    width: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: 'white',
  },
  backing: {
    backgroundColor: Colors.primaryBgColor,
  },
});

/** A round profile picture with a shadow. */
export function RoundAvatar({
  source,
  wrapperStyle = styles.wrapper,
  imageStyle = styles.image,
  testID = 'round-avatar',
}: RoundAvatarProps): React.JSX.Element {
  // `imageStyle` shapes the backing view as well as the image, so the two stay aligned.
  // `styles.backing` comes last there and overrides any background colour from `imageStyle`.
  return (
    <View style={wrapperStyle}>
      <View style={[imageStyle as StyleProp<ViewStyle>, styles.backing]}>
        <Image
          testID={testID}
          source={source ? { uri: source } : Images.icUser}
          style={imageStyle}
          resizeMode="cover"
          resizeMethod="resize"
          progressiveRenderingEnabled={false}
          fadeDuration={100}
        />
      </View>
    </View>
  );
}

export default RoundAvatar;

/*
 * Draws a round picture with a badge in the wrapper's top right corner. The picture source is
 * first reduced to something drawable, with the default user picture as fallback. A badge press
 * reaches the caller only after a network check has reported a connection.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TouchableHighlight,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { checkNetworkConnectivity } from '@/core/utils/messages';
import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

/**
 * In milliseconds; passed to the picture's `fadeDuration`.
 */
export const PICTURE_FADE_MS = 1500;

/**
 * Width and height are both 146, so the radius of 73 gives a full circle.
 */
const PICTURE_SIZE = 146;

export type ShieldProfilePictureProps = {
  /** The picture; the default user picture when empty, null or absent. */
  imageSource?: ImageSourcePropType | '' | null;
  /** The badge at the top right. */
  topIconSource?: ImageSourcePropType;
  /**
   * Hides only the badge; the wrapper keeps its size, so the picture does not move.
   */
  topIconVisibility?: boolean;
  /** Called on a badge press while the device is online. */
  onCameraPress?: () => void;
  /**
   * The `default…` props replace the built-in styles entirely, while the plain ones are layered
   * over them. To change one value, pass the plain prop; a `default…` prop must bring the size and
   * position too.
   */
  defaultWrapperStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  imageWrapper?: StyleProp<ViewStyle>;
  defaultImageStyle?: StyleProp<ImageStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /**
   * Used for both the touchable and the image inside it, hence the joined type. `shieldWrapper`
   * then adjusts only the touchable and `shiedStyle` only the image, so a new badge size has to go
   * into both.
   */
  defaultShiedStyle?: StyleProp<ViewStyle & ImageStyle>;
  shieldWrapper?: StyleProp<ViewStyle>;
  shiedStyle?: StyleProp<ImageStyle>;
};

const defaults = StyleSheet.create({
  wrapper: {
    height: Metrics.SPACING_X_146,
    width: Metrics.SPACING_X_146 + Metrics.SPACING_X_30P6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_SIZE / 2,
    alignSelf: 'center',
  },
  shield: {
    width: Metrics.SPACING_X_50P3,
    height: Metrics.SPACING_X_50P3,
    position: 'absolute',
    top: 0,
    right: 0,
    zIndex: 1,
  },
  raised: {
    zIndex: 1,
  },
});

// A source record without a uri would draw an empty circle: it counts as no picture.
function pictureOf(source: ShieldProfilePictureProps['imageSource']): ImageSourcePropType {
  // Covers the empty text, null and undefined.
  if (!source) return Images.icUser;
  // Looks only into a single record with a `uri` key: `{ uri: '' }` gives the default picture.
  // Bundled images, which are numbers, and arrays of sources pass through unchanged.
  if (typeof source === 'object' && !Array.isArray(source) && 'uri' in source && !source.uri) {
    return Images.icUser;
  }
  return source;
}

/** The large round profile picture with a pressable badge at its top right. */
export function ShieldProfilePicture({
  imageSource,
  topIconSource,
  topIconVisibility = true,
  onCameraPress,
  defaultWrapperStyle = defaults.wrapper,
  wrapperStyle,
  imageWrapper,
  defaultImageStyle = defaults.image,
  imageStyle,
  defaultShiedStyle = defaults.shield,
  shieldWrapper,
  shiedStyle,
}: ShieldProfilePictureProps): React.JSX.Element {
  const onBadgePress = (): void => {
    // Leaves before the network check, so a purely decorative badge never brings up an offline
    // message.
    if (!onCameraPress) return;
    // The handler runs later, once the check has answered, not during the press itself. `void`
    // marks the result as deliberately not awaited.
    void checkNetworkConnectivity((connected) => {
      if (connected) onCameraPress();
    });
  };

  // The badge comes before the picture in the tree, so without a `zIndex` the picture would be
  // painted over it where they overlap. `defaults.raised` is last in the badge's styles, so a
  // caller's style cannot lower it. The picture's own touchable is disabled and ignores presses.
  return (
    <View style={[defaultWrapperStyle, wrapperStyle]}>
      {topIconVisibility ? (
        <TouchableHighlight
          testID="shield-badge"
          activeOpacity={0.5}
          underlayColor={Colors.black}
          style={[defaultShiedStyle, shieldWrapper, defaults.raised]}
          onPress={onBadgePress}
        >
          <Image
            source={topIconSource}
            resizeMode="cover"
            style={[defaultShiedStyle, shiedStyle]}
          />
        </TouchableHighlight>
      ) : null}
      <TouchableWithoutFeedback disabled>
        <View style={imageWrapper}>
          <Image
            testID="shield-picture"
            source={pictureOf(imageSource)}
            resizeMode="cover"
            progressiveRenderingEnabled={false}
            fadeDuration={PICTURE_FADE_MS}
            style={[defaultImageStyle, imageStyle]}
          />
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

export default ShieldProfilePicture;

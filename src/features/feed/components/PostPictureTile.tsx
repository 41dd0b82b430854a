/*
 * Draws the composer's picture slot: a frame with four corner marks around either an upload prompt
 * or the chosen picture, which fades in. The parent owns the `uri` and does the picking; this code
 * only reports presses and restarts the fade when the `uri` changes.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { RippleTouchable } from '@/components/RippleTouchable';
import Colors from '@/core/Colors';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

const FADE_MS = 1200;
const MARK = 14;

/**
 * `as const` keeps `position` typed as the literal "absolute"; widened to a string, it would not
 * fit the style type once spread into the corners.
 */
const mark = {
  position: 'absolute',
  width: MARK,
  height: MARK,
  borderColor: Colors.lightGrey,
} as const;

/**
 * The picture is slightly smaller than its frame, 200 by 118 within 204 by 120, which leaves 2 at
 * each side and 1 above and below. Change both sizes together, or the picture covers more of the
 * corner marks or spills over them.
 */
const styles = StyleSheet.create({
  tile: { alignSelf: 'center', marginVertical: Metrics.SPACING_X_10 },
  frame: { width: 204, height: 120, alignItems: 'center', justifyContent: 'center' },
  topLeft: { ...mark, top: 0, left: 0, borderTopWidth: 2, borderLeftWidth: 2 },
  topRight: { ...mark, top: 0, right: 0, borderTopWidth: 2, borderRightWidth: 2 },
  bottomLeft: { ...mark, bottom: 0, left: 0, borderBottomWidth: 2, borderLeftWidth: 2 },
  bottomRight: { ...mark, bottom: 0, right: 0, borderBottomWidth: 2, borderRightWidth: 2 },
  camera: { width: 34, height: 34, marginBottom: 6 },
  prompt: { color: Colors.captionGrey, fontSize: Metrics.FONT_SIZE_12 },
  picture: {
    width: 200,
    height: 118,
    borderRadius: 16,
    backgroundColor: Colors.feedGround,
  },
});

function FadingPicture({ uri }: { uri: string }): React.JSX.Element {
  // The initializer function creates the animated value once per mount, so later renders keep the
  // same value and do not restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Back to transparent first: when a second picture replaces the first, the value is already at
    // 1 and there would be nothing left to animate.
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start();
    // Stops the running fade on unmount or before the effect runs for a new `uri`, so an old fade
    // does not go on beside the new one.
    return () => fade.stop();
  }, [opacity, uri]);
  return (
    <Animated.View style={{ opacity }}>
      {/* Whole in its box: a picture of any shape keeps its proportions. */}
      <Image
        source={{ uri }}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel="Picture of the post"
        testID="post-picture"
      />
    </Animated.View>
  );
}

/** The composer's picture: a prompt to pick one, or the picture chosen; a press picks anew. */
export function PostPictureTile({
  uri,
  onPress,
}: {
  /**
   * Undefined, null and an empty string all show the prompt and the "Add a picture" label.
   */
  uri?: string | null;
  onPress: () => void;
}): React.JSX.Element {
  // The corner marks come before the picture, so the picture is painted over them where they
  // overlap. The whole frame is one touchable, which lets a press on the picture choose another.
  return (
    <View style={styles.tile}>
      <RippleTouchable
        borderless
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={uri ? 'Change the picture' : 'Add a picture'}
        testID="post-picture-tile"
      >
        <View style={styles.frame}>
          <View style={styles.topLeft} />
          <View style={styles.topRight} />
          <View style={styles.bottomLeft} />
          <View style={styles.bottomRight} />
          {uri ? (
            <FadingPicture uri={uri} />
          ) : (
            <>
              <Image source={Images.icCamera} style={styles.camera} resizeMode="contain" />
              <Text style={styles.prompt}>Click here to upload</Text>
            </>
          )}
        </View>
      </RippleTouchable>
    </View>
  );
}

/*
 * Turns a picture's measured size and the window's width into a fixed box through scaledBox, then
 * draws the picture in it, centred on a white frame.
 */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Picture } from '@/components/Picture';
import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import { scaledBox } from './scaledBox';

export interface ScaledImageProps {
  source: string;
  originalWidth: number;
  originalHeight: number;
  /** The width the margins around the picture take from the window's. */
  minusLen: number;
  borderRadius?: number;
}

const styles = StyleSheet.create({
  frame: { width: '100%', alignItems: 'center', backgroundColor: Colors.white },
});

/** A picture fitted whole inside a box sized to the card's width. */
export function ScaledImage({
  source,
  originalWidth,
  originalHeight,
  minusLen,
  borderRadius = Metrics.SPACING_X_09P6,
}: ScaledImageProps): React.JSX.Element {
  // With a window 390 wide and `minusLen` 40, 350 is left, so a 700 x 350 picture is drawn at 350
  // x 175. The width is read during render without a subscription, so a window change alone does
  // not resize the picture.
  const available = Dimensions.get('window').width - minusLen;
  const box = scaledBox(available, originalWidth, originalHeight);
  return (
    <View style={styles.frame}>
      <Picture
        source={{ uri: source, width: box.width, height: box.height }}
        style={{ width: box.width, height: box.height, borderRadius }}
        resizeMode="contain"
        progressiveRenderingEnabled
        accessibilityIgnoresInvertColors
        testID="scaled-image"
      />
    </View>
  );
}

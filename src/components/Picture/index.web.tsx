import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageErrorEventData,
  type ImageStyle,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { PictureProps } from './types';

export type { PictureProps } from './types';

// The browser's own fitting for each resize mode: 'center' keeps the picture's size unless it
// is larger than the box, and then fits it whole.
const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'scale-down' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });

const fill = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  display: 'block',
} as const;

/**
 * A picture in its box, drawn by a plain <img>. The web's own image observes its size after
 * every layout and redraws as it loads, and each of those measures forces a layout of the page;
 * this one needs neither: the box is sized by its style and the browser fits the picture in it.
 * A picture that fails to load leaves its box empty, as on Android.
 */
export function Picture(props: PictureProps): React.JSX.Element {
  const { source, style, accessibilityLabel, testID, onError } = props;
  const [failed, setFailed] = useState<string | null>(null);
  // A packaged picture still registered by number, or a set of sizes, goes to the web's image.
  if (!source || typeof source !== 'object' || Array.isArray(source) || !source.uri) {
    return <Image {...props} />;
  }
  const { uri, width, height } = source;
  const { resizeMode: styleMode, ...boxStyle } = StyleSheet.flatten(style ?? {}) as ImageStyle;
  const mode = props.resizeMode ?? (styleMode as PictureProps['resizeMode']) ?? 'cover';
  const failedToLoad = () => {
    setFailed(uri);
    onError?.({
      nativeEvent: { error: `Failed to load resource ${uri}` },
    } as NativeSyntheticEvent<ImageErrorEventData>);
  };
  return (
    <View
      style={[styles.box, { width, height }, boxStyle as ViewStyle]}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      role={accessibilityLabel ? 'img' : undefined}
    >
      {failed === uri ? null : (
        <img
          src={uri}
          alt=""
          draggable={false}
          onError={failedToLoad}
          style={{ ...fill, objectFit: FIT[mode] ?? 'cover' }}
        />
      )}
    </View>
  );
}

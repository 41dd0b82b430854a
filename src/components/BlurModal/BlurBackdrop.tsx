import { BlurView } from 'expo-blur';
import React, { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { BlurTargetContext } from './BlurTarget';

// expo-blur measures blur by intensity, of which 0.2 px make one pixel of radius.
const INTENSITY_PER_PIXEL = 5;

export type BlurBackdropProps = {
  /** Blur radius in pixels. */
  radius: number;
};

/**
 * The blurred screen behind the modal's window: the app's `BlurTarget` blurred by the native
 * blur view (from Android 12 on; older versions, too slow for it, get a translucent veil, as
 * does a modal outside any `BlurTarget`).
 */
export function BlurBackdrop({ radius }: BlurBackdropProps): React.JSX.Element {
  const target = useContext(BlurTargetContext);
  return (
    <BlurView
      style={StyleSheet.absoluteFill}
      intensity={radius * INTENSITY_PER_PIXEL}
      tint="default"
      blurTarget={target ?? undefined}
      blurMethod={target ? 'dimezisBlurViewSdk31Plus' : 'none'}
    />
  );
}

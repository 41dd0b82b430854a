import { BlurView } from 'expo-blur';
import React from 'react';
import { StyleSheet } from 'react-native';

// expo-blur measures blur by intensity, of which 0.2 px make one pixel of radius.
const INTENSITY_PER_PIXEL = 5;

export type BlurBackdropProps = {
  /** Blur radius in pixels. */
  radius: number;
};

/**
 * The blurred screen behind the modal's window. Without a blur target in the screen's own tree,
 * expo-blur draws a translucent veil here instead of a blur.
 */
export function BlurBackdrop({ radius }: BlurBackdropProps): React.JSX.Element {
  return (
    <BlurView
      style={StyleSheet.absoluteFill}
      intensity={radius * INTENSITY_PER_PIXEL}
      tint="default"
    />
  );
}

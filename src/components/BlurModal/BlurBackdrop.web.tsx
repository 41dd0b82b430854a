import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

export type BlurBackdropProps = {
  /** Blur radius in pixels. */
  radius: number;
};

/**
 * The blurred screen behind the modal: the browser blurs the page under the overlay as a blurred
 * capture of it would look (expo-blur's web form would also saturate the colours).
 */
export function BlurBackdrop({ radius }: BlurBackdropProps): React.JSX.Element {
  const filter = `blur(${radius}px)`;
  // React Native's style types do not know the CSS backdrop filter; react-native-web passes it on.
  const blur = { backdropFilter: filter, WebkitBackdropFilter: filter } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, blur]} />;
}

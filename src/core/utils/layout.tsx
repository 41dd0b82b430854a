/*
 * Gives screens their minimum heights, shadow styles and a ready full-screen picture box, all
 * measured from the shared Metrics. The heights start from the device height and take off fixed
 * bars plus a toolbar that scales with the width.
 */
import * as React from 'react';
import { Image, View, type ViewStyle } from 'react-native';

import Metrics from '@/core/Metrics';

const STATUS_BAR_HEIGHT = 24;
const BOTTOM_TAB_BAR_HEIGHT = 44;

export function getStatusBarHeight(): number {
  return STATUS_BAR_HEIGHT;
}

export function getToolBarBarHeight(): number {
  return Metrics.SPACING_X_54;
}

export function getMinHeightWithoutTab(): number {
  // On a 360 × 640 screen this is 640 - 24 - 47.25 = 568.75.
  return Metrics.DEVICE_HEIGHT - STATUS_BAR_HEIGHT - Metrics.SPACING_X_54;
}

export function getDeviceViewMinHeight(): number {
  // The tab bar comes off as well: 568.75 - 44 = 524.75 on the same screen.
  return Metrics.DEVICE_HEIGHT - STATUS_BAR_HEIGHT - Metrics.SPACING_X_54 - BOTTOM_TAB_BAR_HEIGHT;
}

export function getCardElevation(): ViewStyle {
  return { elevation: 0 };
}

export function getNativeShadow(): ViewStyle {
  // React Native draws elevation as a shadow on Android only.
  return { elevation: 16 };
}

/** A full-screen box with the picture centred in it, for the picture viewers. */
export function getFullScreenImageView(imageUrl: string): React.ReactElement {
  return (
    <View
      testID="full-screen-image-view"
      style={{
        width: Metrics.DEVICE_WIDTH,
        height: Metrics.DEVICE_HEIGHT,
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <Image
        testID="full-screen-image"
        source={{ uri: imageUrl }}
        resizeMode="cover"
        style={{
          width: 0.9 * Metrics.DEVICE_WIDTH,
          height: 0.6 * Metrics.DEVICE_HEIGHT,
          borderRadius: 15,
        }}
      />
    </View>
  );
}

/** The app runs on Android and in the browser: no iOS-only path is ever taken. */
export function isPlatFormIos(): false {
  return false;
}

// What the member and the public view of a community draw alike at their top.
import React, { useState } from 'react';
import { Animated, type ImageStyle, type StyleProp } from 'react-native';

import type { ArcTabData } from '@/components/ArcTabDial';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';

/** One arc of a community's dial; titles are white while their arc is chosen. */
export const dialArc = (
  title: string,
  inactiveTitle: string,
  start: string,
  end: string,
  inactive: string,
  offset: number,
): ArcTabData => ({
  title,
  titleFontSize: Metrics.FONT_SIZE_14P3,
  titleFontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
  titleColorActive: Colors.white,
  titleColorInActive: inactiveTitle,
  textAndroidOffset: offset,
  textIosOffset: offset,
  viewActiveColorStart: start,
  viewActiveColorEnd: end,
  viewInActiveColor: inactive,
});

/** The community's banner, or the default picture, faded in as it loads. */
export function CommunityBanner({
  url,
  style,
}: {
  url?: string;
  style: StyleProp<ImageStyle>;
}): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(0));
  const fadeIn = () => {
    // A cosmetic fade must not hold back the loads that wait for interactions to end.
    Animated.timing(opacity, {
      toValue: 1,
      duration: 1500,
      useNativeDriver: true,
      isInteraction: false,
    }).start();
  };
  return (
    <Animated.Image
      testID="community-banner"
      accessibilityIgnoresInvertColors
      source={url ? { uri: url } : Images.icDefaultCommunity}
      style={[style, { opacity }]}
      resizeMode="cover"
      onLoad={fadeIn}
      onError={fadeIn}
    />
  );
}

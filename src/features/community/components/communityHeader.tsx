// What the member and the public view of a community draw alike at their top.
import React, { useState } from 'react';
import { Animated, StyleSheet, Text, View, type ImageStyle, type StyleProp } from 'react-native';

import { RatingStars } from '@/components/RatingStars';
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

const styles = StyleSheet.create({
  name: {
    marginTop: Metrics.SPACING_X_06,
    maxWidth: '80%',
    fontSize: Metrics.FONT_SIZE_16,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    color: Colors.black,
  },
  address: {
    maxWidth: '75%',
    textAlign: 'center',
    fontSize: Metrics.FONT_SIZE_12,
    fontFamily: Constants.FONTS.OPEN_SANS_REGULAR,
    color: Colors.greyColor,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ratingText: {
    marginLeft: Metrics.SPACING_X_06,
    fontSize: Metrics.FONT_SIZE_12,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
  },
});

/** The community's name, address and rating under its picture. */
export function CommunityTitleLines({
  name,
  address,
  rating,
  ratingColor,
}: {
  name: string;
  address: string;
  rating: number;
  ratingColor: string;
}): React.JSX.Element {
  return (
    <>
      <Text testID="community-name" numberOfLines={1} style={styles.name}>
        {name}
      </Text>
      <Text testID="community-address" numberOfLines={2} style={styles.address}>
        {address}
      </Text>
      <View style={styles.row}>
        <RatingStars rating={rating} />
        <Text testID="community-rating" style={[styles.ratingText, { color: ratingColor }]}>
          {String(rating)}
        </Text>
      </View>
    </>
  );
}

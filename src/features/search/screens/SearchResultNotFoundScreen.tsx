/*
 * Shows the candidate of a face search that matched nobody, with a shield fading in under the
 * picture and a button that asks for references. The hook supplies the candidate, the fade value
 * and the button's action, so this component holds layout alone. When the candidate is missing,
 * the page still renders and the button still works.
 */
import React from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { GradientShadowButton } from '@/components/GradientShadowButton';
import { RoundedCard } from '@/components/RoundedCard';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { RoundAvatar } from '@/components/RoundAvatar';
import { useSearchResultNotFound } from '../hooks/useSearchResultNotFound';

export const REQUEST_REFERENCE = 'REQUEST REFERENCE';
/**
 * Diameter of the candidate's picture; wrapper and image both use it, and half of it, 80, rounds
 * the corners.
 */
const AVATAR = 160;
/**
 * Side of the shield's square. It also sets how far the shield is pulled up: 53.7 / 1.8 is about
 * 29.8, so a little over half of it overlaps the picture.
 */
const SHIELD = 53.7;

/** A face the search matched to nobody: its picture, and a request for references about it. */
export default function SearchResultNotFoundScreen(
  props: ScreenProps<'SEARCH_RESULT_NOT_FOUND_SCREEN'>,
) {
  // The fade is an Animated value running from 0 to 1. Bound to the opacity of Animated.View, it
  // updates the shield without rendering the screen again; a plain View could not take it.
  const { identity, fade, requestReference } = useSearchResultNotFound(props);

  return (
    <ScreenScrollView
      style={styles.screen}
      showsVerticalScrollIndicator={false}
      testID="search-not-found"
    >
      <View style={styles.disc} />
      <RoundAvatar
        testID="search-not-found-picture"
        source={identity?.profileImageUrl ?? ''}
        wrapperStyle={styles.avatarWrapper}
        imageStyle={styles.avatar}
      />
      <Animated.View style={[styles.shieldBox, { opacity: fade }]}>
        <Image source={Images.icGrayShield} style={styles.shield} resizeMode="contain" />
      </Animated.View>
      <RoundedCard cardStyle={styles.card} cornerRadius={10}>
        <Text style={styles.title}>{Constants.LABELS.IDENTITY_DOES_NOT_EXIST}</Text>
        <View style={styles.buttonBox}>
          <GradientShadowButton
            buttonStyle={styles.button}
            gradientColor={Colors.brandGradient}
            shadowColor={Colors.brandGlow}
            shadowOpacity={0.4}
            shadowRadius={19.2}
            scale={{ x: 0, y: 6 }}
            onPress={requestReference}
          >
            <Text style={styles.buttonText}>{REQUEST_REFERENCE}</Text>
          </GradientShadowButton>
        </View>
      </RoundedCard>
    </ScreenScrollView>
  );
}

/**
 * Sizes the white disc behind the picture. On a device 400 wide the disc is 440 by 400 with a
 * radius of 220, and its top lies at -250, so the lowest 150 show as a curved edge.
 */
const width = Metrics.DEVICE_WIDTH;
/**
 * The disc is positioned absolutely and takes no room in the layout, so the picture starts 40
 * below the top, over the disc. It is rendered first, as the backdrop of what follows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBgColor },
  disc: {
    position: 'absolute',
    width: width + 40,
    height: width,
    borderRadius: (width + 40) / 2,
    alignSelf: 'center',
    top: -width / 1.6,
    backgroundColor: Colors.white,
    elevation: 22,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 12,
  },
  avatarWrapper: { marginTop: 40, alignSelf: 'center', width: AVATAR, height: AVATAR },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: Colors.white,
  },
  shieldBox: { alignSelf: 'center', marginTop: -SHIELD / 1.8 },
  shield: { width: SHIELD, height: SHIELD },
  card: {
    margin: Metrics.SPACING_X_20,
    paddingVertical: Metrics.SPACING_X_24,
    paddingHorizontal: Metrics.SPACING_X_12,
    alignItems: 'center',
    backgroundColor: Colors.white,
  },
  title: {
    textAlign: 'center',
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_15,
  },
  buttonBox: { marginTop: Metrics.SPACING_X_20, alignItems: 'center' },
  button: { width: 240, height: 38.7, borderRadius: 19.2 },
  buttonText: {
    textAlign: 'center',
    color: Colors.white,
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_13,
  },
});

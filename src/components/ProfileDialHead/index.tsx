// The head of a member's profile: the three-arc dial with the member over it (a button either
// side of the picture, then the caller's lines of text and the rating), and the picture drawn
// full screen when tapped.
import React, { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { ArcTabDial } from '../ArcTabDial';
import type { ArcTabData } from '../ArcTabDial';
import { BlurModal } from '../BlurModal';
import { ProgressRing } from '../ProgressRing';
import { RatingStars } from '../RatingStars';

/**
 * Used both for the box height in the styles and for the dial's `viewHeight`, so the drawn dial
 * and the space kept for it change together.
 */
export const PROFILE_DIAL_HEIGHT = Metrics.SPACING_X_305;

/**
 * Leaves out the two fields that differ per caller; `profileArcs` adds them back to form a full
 * `ArcTabData`.
 */
type ArcLook = Omit<ArcTabData, 'title' | 'textAndroidOffset'>;
/**
 * Spread first into each look, so a key written after it in a look would win over the shared one.
 */
const arc = {
  titleFontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
  titleFontSize: Metrics.FONT_SIZE_14P3,
  titleColorActive: Colors.white,
};
/**
 * Position decides the arc: entry 0 becomes `firstArcData`, 1 the second and 2 the third.
 * Reordering these moves the colours without moving the titles or the click indexes.
 */
const LOOKS: readonly [ArcLook, ArcLook, ArcLook] = [
  {
    ...arc,
    titleColorInActive: Colors.dialFirstTitle,
    viewActiveColorStart: Colors.dialFirstStart,
    viewActiveColorEnd: Colors.dialFirstEnd,
    viewInActiveColor: Colors.dialFirstInactive,
  },
  {
    ...arc,
    titleColorInActive: Colors.profileDialReviewTitle,
    viewActiveColorStart: Colors.profileDialReviewStart,
    viewActiveColorEnd: Colors.profileDialReviewEnd,
    viewInActiveColor: Colors.dialSecondInactive,
  },
  {
    ...arc,
    titleColorInActive: Colors.dialThirdTitle,
    viewActiveColorStart: Colors.dialThirdStart,
    viewActiveColorEnd: Colors.dialThirdEnd,
    viewInActiveColor: Colors.profileDialRefInactive,
  },
];

/**
 * The fixed length lets the dial read `arcs[0]` to `arcs[2]` with no check for a missing entry.
 */
export type ProfileArcs = readonly [ArcTabData, ArcTabData, ArcTabData];

/** The profile dial's arcs: about, reviews and a third of the caller's, each title at its offset. */
export const profileArcs = (
  titles: readonly [string, string, string],
  androidOffsets: readonly [number, number, number],
): ProfileArcs => [
  { ...LOOKS[0], title: titles[0], textAndroidOffset: androidOffsets[0] },
  { ...LOOKS[1], title: titles[1], textAndroidOffset: androidOffsets[1] },
  { ...LOOKS[2], title: titles[2], textAndroidOffset: androidOffsets[2] },
];

export type ProfileDialHeadProps = {
  arcs: ProfileArcs;
  /**
   * The index is the arc's position in `arcs`, counted from 0.
   */
  onArcClick: (index: 0 | 1 | 2) => void;
  /**
   * Diameter of the round picture. The ring around it is drawn 12 larger and its inner disc has
   * half this as radius, so a picture of 100 gets a ring of 112 and a band 6 wide all round.
   */
  pictureSize: number;
  /**
   * Null, absent and "" all count as no picture: the user icon is drawn and a tap shows a toast.
   */
  pictureUrl?: string | null;
  pictureTestID?: string;
  /** The button left of the picture. */
  leading: React.ReactNode;
  onShield: () => void;
  shieldTestID?: string;
  /**
   * Drawn twice: as stars, which round it, and as the plain number beside them. 4.4 shows four
   * full stars next to the text 4.4.
   */
  rating: number;
  /** The lines between the picture row and the rating (name, work, city). */
  children: React.ReactNode;
  /** What stands under the rating. */
  footer?: React.ReactNode;
};

/**
 * The header is taken out of the layout and laid over the dial from its top edge, so the caller's
 * lines and the footer never make `dialBox` taller.
 */
const styles = StyleSheet.create({
  dialBox: { height: PROFILE_DIAL_HEIGHT },
  header: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  actions: {
    flexDirection: 'row',
    width: Metrics.DEVICE_WIDTH,
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: Metrics.SPACING_X_10,
  },
  icon: { width: Metrics.SPACING_X_29, height: Metrics.SPACING_X_29 },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  ratingText: { marginLeft: 6, color: Colors.greyColor },
});

/**
 * Draws the dial first and the header after it, so the header lies on top. Its `box-none` setting
 * lets touches on its empty parts reach the arcs while its buttons still take theirs; without it
 * the header would cover the arcs' touch area.
 */
export function ProfileDialHead({
  arcs,
  onArcClick,
  pictureSize,
  pictureUrl,
  pictureTestID,
  leading,
  onShield,
  shieldTestID,
  rating,
  children,
  footer,
}: ProfileDialHeadProps): React.JSX.Element {
  // Set by a tap on the picture and cleared by closing the modal or tapping the large image.
  // Drawing also asks for a `pictureUrl`, so the viewer never gets an empty one.
  const [pictureShown, setPictureShown] = useState(false);
  // The initialiser function runs on the first render only, so later renders keep the same
  // animated value and the fade does not jump back to 0.
  const [fade] = useState(() => new Animated.Value(0));

  // `fade` keeps its identity, so this runs on mount and not when `pictureUrl` changes: a picture
  // that arrives later takes whatever opacity the fade has reached.
  useEffect(() => {
    // Goes from invisible to opaque in 1.5 seconds, counted from mount and not from the end of the
    // image's loading.
    Animated.timing(fade, { toValue: 1, duration: 1500, useNativeDriver: false }).start();
  }, [fade]);

  const onPicture = () => {
    // The same truthiness test picks the image source below, so the toast appears exactly when the
    // user icon is what was tapped.
    if (pictureUrl) setPictureShown(true);
    else AppUtils.showToastMessage('No profile photo');
  };
  // A radius of half the side makes the square image a circle: 80 by 80 gets 40.
  const picture = { width: pictureSize, height: pictureSize, borderRadius: pictureSize / 2 };

  return (
    <>
      {pictureShown && pictureUrl ? (
        <BlurModal isVisible onModalClose={() => setPictureShown(false)}>
          <TouchableOpacity activeOpacity={1} onPress={() => setPictureShown(false)}>
            {AppUtils.getFullScreenImageView(pictureUrl)}
          </TouchableOpacity>
        </BlurModal>
      ) : null}
      <View style={styles.dialBox}>
        <ArcTabDial
          viewHeight={PROFILE_DIAL_HEIGHT}
          dialRadius={0.68}
          firstArcData={arcs[0]}
          secondArcData={arcs[1]}
          thirdArcData={arcs[2]}
          onFirstArcClick={() => onArcClick(0)}
          onSecondArcClick={() => onArcClick(1)}
          onThirdArcClick={() => onArcClick(2)}
        />
        <View style={styles.header} pointerEvents="box-none">
          <View style={styles.actions}>
            {leading}
            <ProgressRing
              percentage={100}
              viewSize={pictureSize + 12}
              innerCircleRadius={pictureSize / 2}
            >
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel="Profile photo"
                testID={pictureTestID}
                onPress={onPicture}
              >
                <Animated.Image
                  source={pictureUrl ? { uri: pictureUrl } : Images.icUser}
                  style={[picture, { opacity: fade }]}
                  resizeMode="cover"
                />
              </TouchableOpacity>
            </ProgressRing>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Verifications"
              testID={shieldTestID}
              onPress={onShield}
            >
              <Image source={Images.icShieldGradient} style={styles.icon} resizeMode="contain" />
            </TouchableOpacity>
          </View>
          {children}
          <View style={styles.rating}>
            <RatingStars rating={rating} />
            <Text style={styles.ratingText}>{rating}</Text>
          </View>
          {footer}
        </View>
      </View>
    </>
  );
}

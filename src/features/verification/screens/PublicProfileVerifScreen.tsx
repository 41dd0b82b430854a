/*
 * Shows a person's picture, name, address and rating over a two-arc dial, with the chosen tab
 * below. The hook owns the data and the state: which tab is active, whether the picture is
 * enlarged and whether work is in progress. The screen only draws those values and passes presses
 * back to the hook. The enlarged picture and the loading overlay sit outside the scroll view, so
 * they do not move with the content. The hook module's header function and params type are
 * exported again from here.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { BlurModal } from '@/components/BlurModal';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ProgressRing } from '@/components/ProgressRing';
import { RatingStars } from '@/components/RatingStars';
import { RippleTouchable } from '@/components/RippleTouchable';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { TwoArcTabDial, TWO_ARC_GEOMETRY } from '@/components/TwoArcTabDial';
import type { ArcTabData } from '@/components/ArcTabDial';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { UserDocumentsTab } from '../components/UserDocumentsTab';
import { useVerificationCheck } from '../hooks/useVerificationCheck';

export { verificationHeader, type VerificationCheckParams } from '../hooks/useVerificationCheck';

/**
 * Used for the picture and for the ring around it. At 82, the ring's view is 82 + 12 = 94 wide
 * with an inner radius of 41, which leaves 6 on each side of the picture.
 */
const PICTURE = Metrics.SPACING_X_82;
/**
 * Title settings common to both arcs. Each arc spreads them first, so a key written in the arc
 * itself would win.
 */
const arc = {
  titleFontSize: Metrics.FONT_SIZE_13,
  titleFontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
  titleColorActive: Colors.white,
};
/**
 * The title offset is given for each platform separately, here 27 and 25, so a change of title may
 * need both adjusted.
 */
const FIRST_ARC: ArcTabData = {
  ...arc,
  title: 'VERIFICATION CHECK',
  titleColorInActive: Colors.checkTabTitle,
  textAndroidOffset: 27,
  textIosOffset: 25,
  viewActiveColorStart: Colors.checkTabStart,
  viewActiveColorEnd: Colors.checkTabEnd,
  viewInActiveColor: Colors.checkTabInactive,
};
const SECOND_ARC: ArcTabData = {
  ...arc,
  title: 'USER UPLOADED DOCS',
  titleColorInActive: Colors.docsTabTitle,
  textAndroidOffset: 5,
  textIosOffset: 5,
  viewActiveColorStart: Colors.docsTabStart,
  viewActiveColorEnd: Colors.docsTabEnd,
  viewInActiveColor: Colors.docsTabInactive,
};

/**
 * The header is positioned absolutely and takes no room in the layout, so dialBox needs its
 * explicit height to keep the tab content below the dial. That height comes from the dial's own
 * geometry and follows it if it changes. The picture's radius is half its side, which makes it
 * round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBgColor },
  dialBox: { height: TWO_ARC_GEOMETRY.height },
  header: {
    position: 'absolute',
    top: Metrics.SPACING_X_10,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  name: {
    marginTop: 4,
    color: Colors.black,
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
  },
  line: { color: Colors.greyColor, textAlign: 'center', paddingHorizontal: Metrics.SPACING_X_40 },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  ratingText: { marginLeft: 6, color: Colors.greyColor },
  comingSoon: { alignItems: 'center', paddingTop: Metrics.SPACING_X_14 },
  comingSoonText: {
    color: Colors.greyColor,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
  },
  comingSoonPicture: { width: Metrics.DEVICE_WIDTH, height: Metrics.DEVICE_WIDTH * 0.6 },
});

/** The checks tab: nothing supplies checks yet, so it always says so. */
function UserVerificationChecksTab(): React.JSX.Element {
  return (
    <View style={styles.comingSoon} testID="verification-checks-tab">
      <Text style={styles.comingSoonText}>Coming Soon</Text>
      <Image source={Images.icComingSoon} style={styles.comingSoonPicture} resizeMode="contain" />
    </View>
  );
}

export default function PublicProfileVerifScreen(
  props: ScreenProps<'USER_VERIFICATION_CHECK'>,
): React.JSX.Element {
  // Called before anything is drawn and without conditions, as React requires of hooks; the later
  // checks on header and progress are made on its result.
  const page = useVerificationCheck(props);
  // shown is read without a check, while header may be absent: the documents tab needs its ids and
  // is drawn only once header is there.
  const { header, shown, activeTab, setActiveTab } = page;
  // Handed on as a bare function, as hidePicture is below, so neither may rely on being called as
  // a method of page.
  const onPicture = page.showPicture;

  // 'box-none' lets touches on the empty parts of the header reach the arcs beneath it, while the
  // picture still takes its own. A tab that is not active is unmounted, so UserDocumentsTab loses
  // its local state when the user switches away and starts anew on return. A missing or empty
  // picture URL falls back to the user icon. BlurModal is mounted only while the picture is shown,
  // which is why isVisible is constant; its close event and a tap on the picture both end in
  // hidePicture.
  return (
    <View style={styles.screen} testID="verification-check-screen">
      <ScreenScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ minHeight: AppUtils.getMinHeightWithoutTab() }}
      >
        <View style={styles.dialBox}>
          <TwoArcTabDial
            firstArcData={FIRST_ARC}
            secondArcData={SECOND_ARC}
            activeTab={activeTab}
            onFirstArcClick={() => setActiveTab(0)}
            onSecondArcClick={() => setActiveTab(1)}
          />
          <View style={styles.header} pointerEvents="box-none">
            <ProgressRing percentage={100} viewSize={PICTURE + 12} innerCircleRadius={PICTURE / 2}>
              <RippleTouchable onPress={onPicture} accessibilityLabel="Profile photo">
                <Image
                  source={shown.userProfileUrl ? { uri: shown.userProfileUrl } : Images.icUser}
                  style={styles.picture}
                  resizeMode="cover"
                />
              </RippleTouchable>
            </ProgressRing>
            <Text style={styles.name} numberOfLines={1} testID="verification-name">
              {shown.userName}
            </Text>
            <Text style={styles.line} numberOfLines={1}>
              {''}
            </Text>
            <Text style={styles.line} numberOfLines={2}>
              {shown.userAddress}
            </Text>
            <View style={styles.rating}>
              <RatingStars rating={shown.userRating} />
              <Text style={styles.ratingText}>{shown.userRating}</Text>
            </View>
          </View>
        </View>
        {activeTab === 0 ? <UserVerificationChecksTab /> : null}
        {activeTab === 1 && header ? (
          <UserDocumentsTab
            isSelfUser={header.isSelfUser}
            publicUserId={header.publicUserId}
            phone={header.phone}
          />
        ) : null}
      </ScreenScrollView>
      {page.pictureShown ? (
        <BlurModal isVisible onModalClose={page.hidePicture}>
          <TouchableOpacity activeOpacity={1} onPress={page.hidePicture}>
            {AppUtils.getFullScreenImageView(shown.userProfileUrl)}
          </TouchableOpacity>
        </BlurModal>
      ) : null}
      {page.progress ? <LoadingOverlay loading /> : null}
    </View>
  );
}

/*
 * Shows one community under a tabbed dial, with all data and actions coming from a single call to
 * useCommunityProfile. The dial header is built first as an element, then handed to the active tab
 * or placed above its content, so it scrolls with the body. A tap on an arc sets activeTab in the
 * hook, and the next render picks the body from that number. Because this state sits above the
 * tabs, it survives the unmounting of one tab and the mounting of the next. The add button and the
 * loading overlay are drawn after the body and so lie over it.
 */
import React from 'react';
import { Image, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { ArcTabDial } from '@/components/ArcTabDial';
import { FabPlusButton } from '@/components/FabPlusButton';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ProgressRing } from '@/components/ProgressRing';
import { RippleTouchable } from '@/components/RippleTouchable';
import { REFRESH_COLORS, ScreenScrollView } from '@/components/ScreenScrollView';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import {
  CommunityBanner,
  CommunityTitleLines,
  dialArc,
} from '@/features/community/components/communityHeader';
import CommunityProfileAboutTab from '@/features/community/components/CommunityProfileAboutTab';
import CommunityProfileNetworkTab from '@/features/community/components/CommunityProfileNetworkTab';
import { useCommunityProfile } from '@/features/community/hooks/useCommunityProfile';
import { CommunityProfileReviewTab } from '@/features/community/reviews/CommunityProfileReviewTab';

/**
 * The arcs are built once at module level, so the dial receives the same objects on every render.
 * Their places as first, second and third arc must stay in step with the tab numbers 0, 1 and 2
 * that the click handlers set; swapping two arcs alone would open one tab under another's label.
 */
const ABOUT_ARC = dialArc(
  'ABOUT',
  Colors.communityAboutTitle,
  Colors.communityAboutStart,
  Colors.communityAboutEnd,
  Colors.communityAboutInactive,
  34,
);
const REVIEWS_ARC = dialArc(
  'REVIEWS',
  Colors.communityReviewsTitle,
  Colors.communityReviewsStart,
  Colors.communityReviewsEnd,
  Colors.communityReviewsInactive,
  16,
);
/**
 * The third arc sets tab 2, a number tested twice in the returned tree: once to choose the body
 * and once, together with isAdmin, to show the add button. Renumbering this tab means changing the
 * click handler and both tests.
 */
const NETWORK_ARC = dialArc(
  'NETWORK',
  Colors.communityNetworkTitle,
  Colors.communityNetworkStart,
  Colors.communityNetworkEnd,
  Colors.communityNetworkInactive,
  6,
);

/**
 * Serves as width and height, and its half as the corner radius, which keeps the banner picture a
 * circle at whatever size this difference gives.
 */
const PICTURE = Metrics.SPACING_X_91 - Metrics.SPACING_X_08;
const SIDE_BUTTON = Metrics.SPACING_X_43;

/**
 * The badge is positioned absolutely with negative offsets, so it overhangs the top right corner
 * of the members button without shifting the row. It has a minimum width rather than a fixed one,
 * which lets a longer count widen it. The elevation on the side buttons draws a shadow on Android
 * only.
 */
const styles = StyleSheet.create({
  content: { minHeight: AppUtils.getDeviceViewMinHeight() },
  head: { paddingBottom: Metrics.SPACING_X_10 },
  header: { alignItems: 'center', paddingTop: Metrics.SPACING_X_10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sideButton: {
    width: SIDE_BUTTON,
    height: SIDE_BUTTON,
    borderRadius: SIDE_BUTTON / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: Metrics.SPACING_X_20,
    elevation: 4,
  },
  sideIcon: { width: Metrics.SPACING_X_22, height: Metrics.SPACING_X_22 },
  badge: {
    position: 'absolute',
    top: -Metrics.SPACING_X_04,
    right: -Metrics.SPACING_X_08,
    minWidth: Metrics.SPACING_X_20,
    height: Metrics.SPACING_X_20,
    paddingHorizontal: Metrics.SPACING_X_04,
    borderRadius: Metrics.SPACING_X_10,
    backgroundColor: Colors.communityMemberBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: Colors.white,
    fontSize: Metrics.FONT_SIZE_10,
    fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
});

/** A member's view of one of the own communities, with its about, reviews and network tabs. */
export default function CommunityProfileScreen({
  navigation,
  route,
}: ScreenProps<'COMMUNITY_PROFILE_SCREEN'>): React.JSX.Element {
  // Without route params the id falls back to an empty string, so the hook is still called with a
  // string, and called on every render as React requires. isRefreshing drives the pull-to-refresh
  // spinner, while isFetching puts up the overlay at the end of the tree.
  const {
    page,
    profile,
    isAdmin,
    memberCount,
    rating: shownRating,
    activeTab,
    setActiveTab,
    setActiveNetworkTable,
    onRefresh,
    onAdd,
    onReviewUpdate,
    isFetching,
    isRefreshing,
  } = useCommunityProfile(navigation, route.params?.passProps?.communityId ?? '');

  // One element serves all three bodies, as only one of them renders at a time. Changing tabs
  // remounts it under a different parent, so state that must outlast a switch belongs in the hook.
  // The badge ignores touches, letting a tap on the count reach the button beneath. The banner is
  // keyed by its URL: when the page loads and the URL goes from missing to a real one, React
  // mounts a fresh banner instead of reusing the old one's state. The ring's percentage is fixed
  // at 100 and does not track loading.
  const dial = (
    <ArcTabDial
      activeTab={activeTab}
      dialBgColor={Colors.white}
      firstArcData={ABOUT_ARC}
      secondArcData={REVIEWS_ARC}
      thirdArcData={NETWORK_ARC}
      onFirstArcClick={() => setActiveTab(0)}
      onSecondArcClick={() => setActiveTab(1)}
      onThirdArcClick={() => setActiveTab(2)}
    >
      <View style={styles.header}>
        <View style={styles.row}>
          <View>
            <RippleTouchable
              pressColor={Colors.communitySidePress}
              borderless
              accessibilityRole="button"
              accessibilityLabel="Members"
              style={styles.sideButton}
            >
              <Image source={Images.icPeoplesGroup} style={styles.sideIcon} />
            </RippleTouchable>
            <View style={styles.badge} pointerEvents="none">
              <Text testID="community-member-count" numberOfLines={1} style={styles.badgeText}>
                {memberCount}
              </Text>
            </View>
          </View>
          <ProgressRing percentage={100}>
            <CommunityBanner
              key={page?.banner_image_url ?? ''}
              url={page?.banner_image_url}
              style={styles.picture}
            />
          </ProgressRing>
          <RippleTouchable
            pressColor={Colors.communitySidePress}
            borderless
            accessibilityRole="button"
            accessibilityLabel="Verification"
            style={styles.sideButton}
          >
            <Image source={Images.icShieldGradient} style={styles.sideIcon} />
          </RippleTouchable>
        </View>
        <CommunityTitleLines
          name={page?.name ?? ''}
          address={page?.address ?? ''}
          rating={shownRating}
          ratingColor={Colors.communityRating}
        />
      </View>
    </ArcTabDial>
  );

  // Only the reviews tab takes this element, since it owns its scrolling list. The about tab
  // passes the same isRefreshing and onRefresh to ScreenScrollView as separate props.
  const refreshControl = (
    <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={REFRESH_COLORS} />
  );

  // Any activeTab other than 1 or 2 falls through to the about tab. The add button's wrapper
  // covers the whole screen, but "box-none" makes the wrapper itself ignore touches, so the list
  // below still scrolls while the button takes its own presses.
  return (
    <View style={{ flex: 1 }}>
      {activeTab === 2 ? (
        // The network lists can grow: the tab scrolls them, the community's header above them.
        <CommunityProfileNetworkTab
          navigation={navigation}
          communityProfile={profile}
          onChange={setActiveNetworkTable}
          header={dial}
        />
      ) : activeTab === 1 ? (
        // So can the reviews: the list scrolls, with the header above its rows.
        <CommunityProfileReviewTab
          navigation={navigation}
          communityProfile={profile}
          header={<View style={styles.head}>{dial}</View>}
          refreshControl={refreshControl}
          onReviewUpdate={onReviewUpdate}
        />
      ) : (
        <ScreenScrollView
          refreshControl
          loading={isRefreshing}
          onRefresh={onRefresh}
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.content}>
            {dial}
            <CommunityProfileAboutTab communityProfile={profile} />
          </View>
        </ScreenScrollView>
      )}
      {activeTab === 2 && isAdmin ? (
        <View testID="community-add" style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <FabPlusButton onPress={onAdd} />
        </View>
      ) : null}
      {isFetching ? <LoadingOverlay loading onUnmount={() => {}} /> : null}
    </View>
  );
}

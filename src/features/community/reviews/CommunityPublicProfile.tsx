// The public view of a community, reached from search: its picture, name, address and rating over
// the ABOUT and REVIEWS tabs. What it loads is kept in the community's public entry, so a
// community seen before shows at once while the new details load.
import React from 'react';
import { RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { BlurModal } from '@/components/BlurModal';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ProgressRing } from '@/components/ProgressRing';
import { RippleTouchable } from '@/components/RippleTouchable';
import { REFRESH_COLORS, ScreenScrollView } from '@/components/ScreenScrollView';
import { TwoArcTabDial } from '@/components/TwoArcTabDial';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import CommunityProfileAboutTab from '../components/CommunityProfileAboutTab';
import { CommunityBanner, CommunityTitleLines, dialArc } from '../components/communityHeader';
import { usePublicCommunity } from '../hooks/usePublicCommunity';
import { CommunityReviewList } from './CommunityReviewList';
import { publicReviews } from './reviewSources';

const ABOUT_ARC = dialArc(
  'ABOUT',
  Colors.communityAboutTitle,
  Colors.communityAboutStart,
  Colors.communityAboutEnd,
  Colors.communityAboutInactive,
  30,
);
const REVIEWS_ARC = dialArc(
  'REVIEWS',
  Colors.communityReviewsTitle,
  Colors.communityReviewsStart,
  Colors.communityReviewsEnd,
  Colors.communityReviewsInactive,
  12,
);

const PICTURE = Metrics.SPACING_X_82;
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { minHeight: AppUtils.getMinHeightWithoutTab(), backgroundColor: Colors.primaryBgColor },
  header: { alignItems: 'center', paddingTop: Metrics.SPACING_X_10 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  pictureButton: { borderRadius: PICTURE / 2, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

export function CommunityPublicProfile({
  navigation,
  route,
}: ScreenProps<'COMMUNITY_PUBLIC_PROFILE_SCREEN'>): React.JSX.Element {
  const {
    communityId,
    details,
    rating,
    reviewsTab,
    setActiveTab,
    onRefresh,
    onPicture,
    modalImageVisible,
    closePicture,
    reloadDetails,
    isFetching,
    isRefreshing,
  } = usePublicCommunity(navigation, route.params?.passProps?.communityId ?? '');

  const head = (
    <TwoArcTabDial
      // Drawn anew when the body changes between the about card and the review list.
      activeTab={reviewsTab ? 1 : 0}
      dialBgColor={Colors.white}
      firstArcData={ABOUT_ARC}
      secondArcData={REVIEWS_ARC}
      onFirstArcClick={() => setActiveTab(0)}
      onSecondArcClick={() => setActiveTab(1)}
    >
      <View style={styles.header}>
        <ProgressRing percentage={100}>
          <RippleTouchable
            testID="community-picture"
            borderless
            pressColor={Colors.primaryFocused}
            activeOpacity={0.6}
            delayPressIn={2}
            accessibilityRole="button"
            accessibilityLabel="Community picture"
            style={styles.pictureButton}
            onPress={onPicture}
          >
            <CommunityBanner
              key={details.banner_image_url ?? ''}
              url={details.banner_image_url}
              style={styles.picture}
            />
          </RippleTouchable>
        </ProgressRing>
        <CommunityTitleLines
          name={details.name ?? ''}
          address={`${details.address ?? ''} ${details.city ?? ''}`}
          rating={rating}
          ratingColor={Colors.publicCommunityRating}
        />
      </View>
    </TwoArcTabDial>
  );

  return (
    <View style={styles.screen} testID="community-public-profile">
      {reviewsTab && communityId ? (
        // The reviews can grow: the list scrolls, with the community's head above its rows.
        <CommunityReviewList
          navigation={navigation}
          communityId={communityId}
          source={publicReviews}
          header={head}
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={onRefresh}
              colors={REFRESH_COLORS}
            />
          }
          isRefreshing={isRefreshing}
          onReview={reloadDetails}
        />
      ) : (
        <ScreenScrollView
          refreshControl
          loading={isRefreshing}
          onRefresh={onRefresh}
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.content}>
            {head}
            {reviewsTab ? null : <CommunityProfileAboutTab communityProfile={details} />}
          </View>
        </ScreenScrollView>
      )}
      {modalImageVisible && details.banner_image_url ? (
        <BlurModal isVisible onModalClose={closePicture}>
          <TouchableOpacity
            activeOpacity={1}
            accessibilityRole="button"
            accessibilityLabel="Close picture"
            onPress={closePicture}
          >
            {AppUtils.getFullScreenImageView(details.banner_image_url)}
          </TouchableOpacity>
        </BlurModal>
      ) : null}
      {isFetching ? <LoadingOverlay loading /> : null}
    </View>
  );
}

export default CommunityPublicProfile;

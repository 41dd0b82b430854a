// The public view of a community, reached from search: its picture, name, address and rating over
// the ABOUT and REVIEWS tabs. What it loads is kept in the community's public entry, so a
// community seen before shows at once while the new details load.
import React, { useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { BlurModal } from '@/components/BlurModal';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ProgressRing } from '@/components/ProgressRing';
import { RippleTouchable } from '@/components/RippleTouchable';
import { REFRESH_COLORS, ScreenScrollView } from '@/components/ScreenScrollView';
import { TwoArcTabDial } from '@/components/TwoArcTabDial';
import Analytics from '@/core/Analytics';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Metrics from '@/core/Metrics';
import type { CommunityPage } from '@/core/main/types';
import { runAfterInteractions } from '@/platform/keyboard';
import {
  fetchCommunityProfile,
  fetchCommunityReviews,
  pageRefresh,
  updatePublicPage,
} from '../actions';
import { upsertPublicPage } from '../caches';
import CommunityProfileAboutTab from '../components/CommunityProfileAboutTab';
import { CommunityBanner, CommunityTitleLines, dialArc } from '../components/communityHeader';
import type { PublicPageEntry } from '../types';
import { reviewsPageRequest } from '@/features/profile/comments';
import { CommunityReviewList } from './CommunityReviewList';
import { publicReviews } from './reviewSources';

const TAB_SCREENS = [
  'COMMUNITY_PUBLIC_PROFILE_ABOUT_TAB',
  'COMMUNITY_PUBLIC_PROFILE_REVIEW_TAB',
] as const;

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
const EMPTY_DETAILS: Partial<CommunityPage> = Object.freeze({});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { minHeight: AppUtils.getMinHeightWithoutTab(), backgroundColor: Colors.primaryBgColor },
  header: { alignItems: 'center', paddingTop: Metrics.SPACING_X_10 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  pictureButton: { borderRadius: PICTURE / 2, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});

const entryOf = (pages: readonly PublicPageEntry[] | undefined, id: string) =>
  id ? (pages ?? []).find((entry) => entry.pageId === id) : undefined;

export function CommunityPublicProfile({
  navigation,
  route,
}: ScreenProps<'COMMUNITY_PUBLIC_PROFILE_SCREEN'>): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const routeId = route.params?.passProps?.communityId ?? '';
  const [communityId, setCommunityId] = useState('');
  // Stored details show at once, before the mount work has run.
  const details: Partial<CommunityPage> =
    useSelector((s: RootState) => entryOf(s.community.publicPages, communityId || routeId))
      ?.pageDetails ?? EMPTY_DETAILS;
  const isFetching = useSelector((s: RootState) => s.community.isFetching);
  const isRefreshing = useSelector((s: RootState) => s.community.isRefreshing);
  const [reviewsTab, setReviewsTab] = useState(false);
  const [modalImageVisible, setModalImageVisible] = useState(false);
  const mounted = useRef(true);

  const userId = () => String(store.getState().auth.userId ?? '');
  const stillShown = () =>
    mounted.current && ((navigation as { isFocused?: () => boolean }).isFocused?.() ?? true);

  /** Writes the given parts into the community's entry, making it when there is none. */
  const updateStorePageData = (
    id: string,
    reviews?: PublicPageEntry['pageReviews'],
    pageDetails?: CommunityPage,
  ) => {
    const pages = store.getState().community.publicPages;
    const held = entryOf(pages, id);
    const patch: Partial<Omit<PublicPageEntry, 'pageId'>> = {};
    if (reviews) patch.pageReviews = reviews;
    if (pageDetails) patch.pageDetails = pageDetails;
    if (held && !reviews && !pageDetails) return;
    dispatch(updatePublicPage(upsertPublicPage(pages, id, patch)));
  };

  const getPageDetails = async (id: string, refresh: boolean) => {
    try {
      const result = await dispatch(
        fetchCommunityProfile({ communityId: id, userId: userId() }, refresh),
      );
      if (refresh) dispatch(pageRefresh(false));
      if (result.code === 1) {
        updateStorePageData(id, undefined, (result.data ?? {}) as CommunityPage);
      } else if (result.msg === 'Page not found') {
        const closed = await AppUtils.showPormiseMessage('Page not found').catch(() => null);
        if (closed && stillShown()) navigation.goBack();
      }
    } catch {
      dispatch(pageRefresh(false));
    }
  };

  const fetchPageReview = async (refresh: boolean) => {
    try {
      const result = await dispatch(
        fetchCommunityReviews(reviewsPageRequest(communityId, userId(), 0), refresh),
      );
      if (refresh) dispatch(pageRefresh(false));
      if (result.code === 1) updateStorePageData(communityId, result.data ?? []);
    } catch {
      if (refresh) dispatch(pageRefresh(false));
    }
  };

  useEffect(() => {
    mounted.current = true;
    Analytics.setActiveScreen(TAB_SCREENS[0]);
    const task = runAfterInteractions(() => {
      if (!routeId || !mounted.current) return;
      updateStorePageData(routeId);
      void getPageDetails(routeId, false);
      setCommunityId(routeId);
    });
    return () => {
      mounted.current = false;
      task.cancel();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setActiveTab = (index: 0 | 1) => {
    Analytics.setActiveScreen(TAB_SCREENS[index]);
    setTimeout(() => {
      if (mounted.current) setReviewsTab(index === 1);
    }, 0);
  };

  const onRefresh = () => {
    if (!communityId) return;
    dispatch(pageRefresh(true));
    if (reviewsTab) void fetchPageReview(true);
    else void getPageDetails(communityId, true);
  };

  const onPicture = () => {
    if (details.banner_image_url) setModalImageVisible(true);
    else AppUtils.showToastMessage('No profile photo');
  };

  const rating = AppUtils.getRating(details.rating ?? 0);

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
          onReview={() => void getPageDetails(communityId, false)}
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
        <BlurModal isVisible onModalClose={() => setModalImageVisible(false)}>
          <TouchableOpacity
            activeOpacity={1}
            accessibilityRole="button"
            accessibilityLabel="Close picture"
            onPress={() => setModalImageVisible(false)}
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

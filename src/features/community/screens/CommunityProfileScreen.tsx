import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type ScrollView } from 'react-native';
import { useSelector } from 'react-redux';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { ArcTabDial } from '@/components/ArcTabDial';
import { FabPlusButton } from '@/components/FabPlusButton';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ProgressRing } from '@/components/ProgressRing';
import { RippleTouchable } from '@/components/RippleTouchable';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import Analytics from '@/core/Analytics';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { replacePageEntry } from '@/features/community/caches';
import {
  CommunityBanner,
  CommunityTitleLines,
  dialArc,
} from '@/features/community/components/communityHeader';
import {
  findPage,
  memberCountText,
  tabProfile,
} from '@/features/community/components/communityProfile';
import CommunityProfileAboutTab from '@/features/community/components/CommunityProfileAboutTab';
import CommunityProfileNetworkTab from '@/features/community/components/CommunityProfileNetworkTab';
import {
  selectUserId,
  selectUserPages,
  stillShown,
  useCommunityActions,
  useLatestState,
} from '@/features/community/components/useCommunityScreen';
import { CommunityProfileReviewTab } from '@/features/community/reviews/CommunityProfileReviewTab';
import { runAfterInteractions } from '@/platform/keyboard';

const TAB_SCREENS = [
  'COMMUNITY_PROFILE_SCREEN_ABOUT_TAB',
  'COMMUNITY_PROFILE_SCREEN_REVIEW_TAB',
  'COMMUNITY_PROFILE_SCREEN_NETWORK_TAB',
] as const;

const ABOUT_ARC = dialArc('ABOUT', '#0ec5af', '#0DC7B4', '#27d792', '#C3E1DF', 34);
const REVIEWS_ARC = dialArc('REVIEWS', '#6d80fe', '#6d80ff', '#98a5fa', '#EAEDF6', 16);
const NETWORK_ARC = dialArc('NETWORK', '#f36062', '#F36062', '#FB9494', '#F2E6E8', 6);

const PICTURE = Metrics.SPACING_X_91 - Metrics.SPACING_X_08;
const SIDE_BUTTON = Metrics.SPACING_X_43;

const styles = StyleSheet.create({
  content: { minHeight: AppUtils.getDeviceViewMinHeight() },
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
    backgroundColor: '#5F6CF8',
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
  const actions = useCommunityActions();
  const latest = useLatestState();
  const userId = useSelector(selectUserId);
  const userPages = useSelector(selectUserPages);
  const people = useSelector((s: RootState) => s.community.communityNetworkPeople);
  const isFetching = useSelector((s: RootState) => s.community.isFetching);
  const isRefreshing = useSelector((s: RootState) => s.community.isRefreshing);

  const [communityId, setCommunityId] = useState('');
  const [activeTab, setActiveTabIndex] = useState(0);
  // Bumped on every tab choice, so choosing the shown tab again reloads it.
  const [tabChoice, setTabChoice] = useState(0);
  const [activeNetworkTable, setActiveNetworkTable] = useState(true);
  const [rating, setRating] = useState(0);
  const mounted = useRef(true);
  const rootScroll = useRef<ScrollView | null>(null);

  const page = findPage(userPages, communityId);
  const profile = tabProfile(page, communityId);
  const isAdmin = profile.is_admin === true;

  useEffect(() => {
    Analytics.setActiveScreen(TAB_SCREENS[0]);
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const getPageDetails = useCallback(
    async (id: string, refresh = false) => {
      try {
        const result = await actions.fetchPageDetails({ page_id: id, user_id: userId }, refresh);
        if (result.code === 1) {
          setRating(Number(result.data?.rating) || 0);
        } else if (result.msg === 'Page not found') {
          await AppUtils.showPormiseMessage('Page not found');
          if (mounted.current && stillShown(navigation)) navigation.goBack();
        }
      } catch {
        actions.pageRefresh(false);
      }
    },
    [actions, navigation, userId],
  );

  const getPageReviews = useCallback(
    async (id: string, refresh = false) => {
      const held = latest().community.communityReviewsArrayData ?? [];
      const entry = held.find((e) => e.page_id === id);
      if (!entry) {
        actions.pageRefresh(false);
        return;
      }
      try {
        const result = await actions.fetchCommunityReviews(
          { identity_id: id, req_user_id: userId, skip: 0, limit: 10 },
          refresh,
        );
        if (result.code !== 1) return;
        const rows = result.data ?? [];
        const now = latest().community.communityReviewsArrayData ?? [];
        const current = now.find((e) => e.page_id === id) ?? entry;
        const reviews = rows.length > 0 ? rows : current.reviews;
        actions.updateCommunityReviewApp(replacePageEntry(now, { page_id: id, reviews }));
      } catch {
        actions.pageRefresh(false);
      }
    },
    [actions, latest, userId],
  );

  const fetchCommunityNetworkPeople = useCallback(
    async (id: string) => {
      try {
        const result = await actions.fetchCommunityNetworkPeoples({ page_id: String(id) });
        if (result.code !== 1) return;
        const list = latest().community.communityNetworkPeople;
        actions.updateCommunityNetworkPeopleApp(
          replacePageEntry(list, { page_id: id, people: result.data ?? [] }),
        );
      } catch (error) {
        AppUtils.showAlertMessage(error instanceof Error ? error.message : String(error));
      }
    },
    [actions, latest],
  );

  useEffect(() => {
    const task = runAfterInteractions(() => {
      const id = route.params?.passProps?.communityId ?? '';
      setCommunityId(id);
      void getPageDetails(id);
      actions.fecthUserPages({ user_id: userId }).catch(() => {});
    });
    return () => task.cancel();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The load that follows a tab choice runs once that tab is shown.
  useEffect(() => {
    if (tabChoice === 0 || !communityId) return;
    if (activeTab === 1) void getPageReviews(communityId);
    if (activeTab === 2) void fetchCommunityNetworkPeople(communityId);
    // Only a new choice starts a load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tabChoice]);

  const setActiveTab = (index: number) => {
    Analytics.setActiveScreen(TAB_SCREENS[index]);
    setTimeout(() => {
      if (!mounted.current) return;
      setActiveTabIndex(index);
      // A network tab that is shown anew starts on People, and the add button follows it.
      if (index === 2) setActiveNetworkTable(true);
      setTabChoice((n) => n + 1);
    }, 0);
  };

  const onRefresh = () => {
    if (activeTab === 0) {
      actions.pageRefresh(true);
      void getPageDetails(communityId, true);
    } else if (activeTab === 1) {
      actions.pageRefresh(true);
      void getPageReviews(communityId, true);
    }
  };

  const onAdd = () => {
    if (activeNetworkTable) {
      AppUtils.navigateToAddUserScreen(
        { navigation },
        { communityId },
        Constants.ADD_USER_FROM.NETWORK_SCREEN,
      );
    } else {
      navigation.navigate(Constants.NAVIGATE_SCREENS.ADD_ENTITY_SCREEN, {
        passProps: { communityId },
      });
    }
  };

  const shownRating = AppUtils.getRating(rating);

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
              pressColor="#98a5fa"
              borderless
              accessibilityRole="button"
              accessibilityLabel="Members"
              style={styles.sideButton}
            >
              <Image source={Images.icPeoplesGroup} style={styles.sideIcon} />
            </RippleTouchable>
            <View style={styles.badge} pointerEvents="none">
              <Text testID="community-member-count" numberOfLines={1} style={styles.badgeText}>
                {memberCountText(page, people, communityId)}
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
            pressColor="#98a5fa"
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
          ratingColor="#59d945"
        />
      </View>
    </ArcTabDial>
  );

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
      ) : (
        <ScreenScrollView
          refreshControl
          loading={isRefreshing}
          onRefresh={onRefresh}
          showsVerticalScrollIndicator={false}
          scrollRefRequired
          onScorllRef={(ref) => {
            rootScroll.current = ref;
          }}
        >
          <View style={styles.content}>
            {dial}
            {activeTab === 0 ? <CommunityProfileAboutTab communityProfile={profile} /> : null}
            {activeTab === 1 ? (
              <CommunityProfileReviewTab
                navigation={navigation}
                communityProfile={profile}
                rootScrollRefs={rootScroll}
                onReviewUpdate={() => void getPageDetails(communityId)}
              />
            ) : null}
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

// The signed-in member's own profile: the head over a three-arc dial, and the about, reviews or
// communities body below it. The screen decides what is loaded when; the bodies only change it.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  InteractionManager,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { FabPlusButton } from '@/components/FabPlusButton';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ProfileDialHead, profileArcs } from '@/components/ProfileDialHead';
import { REFRESH_COLORS } from '@/components/ScreenScrollView';
import Analytics from '@/core/Analytics';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { fecthUserPages } from '@/core/main/actions';
import { getUserProfile as fetchOwnProfile } from '@/features/auth/actions';
import { fetchUserAbout, loader, profileReviews, refresh } from '../actions';
import { reviewsPageRequest } from '../comments';
import { SelfProfileAboutTab } from '../components/SelfProfileAboutTab';
import {
  communityPairs,
  CreateCommunityCard,
  useOwnCommunityCards,
} from '../components/SelfProfileCommunityTab';
import { useOwnReviewRows } from '../components/SelfProfileReviewListing';
import type { CommunityPage } from '@/core/main/types';
import type { Review } from '../types';

const { MESSAGES } = Constants;
const PICTURE = Metrics.SPACING_X_82;
const NO_REVIEWS: Review[] = [];

interface ProfileRow {
  key: string;
  index: number;
  review?: Review;
  pages?: CommunityPage[];
}
const NO_ROWS: ProfileRow[] = [];
/** What each tab's body is found by. */
const BODY_IDS = ['self-about-body', 'self-review-listing', 'own-community-grid'] as const;

export const SELF_TAB_SCREENS = [
  'SELF_PROFILE_SCREEN_ABOUT_TAB',
  'SELF_PROFILE_SCREEN_REVIEW_TAB',
  'SELF_PROFILE_SCREEN_COMMUNITY_TAB',
] as const;

const ARCS = profileArcs(['ABOUT', 'REVIEWS', 'COMMUNITY'], [35, 16, 3]);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBgColor },
  body: { flex: 1 },
  gridBottom: { height: Metrics.SPACING_X_100 },
  qr: {
    width: Metrics.SPACING_X_50,
    height: Metrics.SPACING_X_50,
    borderRadius: Metrics.SPACING_X_50 / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrIcon: { width: Metrics.SPACING_X_26, height: Metrics.SPACING_X_26 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  name: {
    maxWidth: Metrics.DEVICE_WIDTH * 0.9,
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
    color: Colors.black,
  },
  pencil: { width: Metrics.SPACING_X_20, height: Metrics.SPACING_X_20, marginLeft: 6 },
  job: { maxWidth: Metrics.DEVICE_WIDTH * 0.8, color: Colors.greyColor, textAlign: 'center' },
  city: { maxWidth: Metrics.DEVICE_WIDTH * 0.7, color: Colors.greyColor, textAlign: 'center' },
});

type Tab = 0 | 1 | 2;
const isTab = (index: unknown): index is Tab => index === 0 || index === 1 || index === 2;

export default function SelfProfileScreen({
  navigation: screenNavigation,
  route,
}: ScreenProps<'SELF_PROFILE_SCREEN'>): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const loggedUser = useSelector((s: RootState) => s.auth.loggedUser);
  const userPages = useSelector((s: RootState) => s.main.userPages ?? []);
  const isFetching = useSelector((s: RootState) => s.profile.isFetching);
  const isRefreshing = useSelector((s: RootState) => s.profile.isRefreshing);
  const reviews = useSelector((s: RootState) => s.profile.reviews ?? NO_REVIEWS);
  const [activeTab, setTab] = useState<Tab>(0);
  // The About tab's analytics name is set as the screen is made, before its first draw.
  useState(() => Analytics.setActiveScreen(SELF_TAB_SCREENS[0]));
  const mounted = useRef(true);

  const userId = () => String(store.getState().auth.userId ?? '');

  const getUserProfile = useCallback(
    () => dispatch(fetchOwnProfile({ userId: userId() })).catch(() => undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch],
  );

  const getUserAbout = useCallback(
    (isRefresh: boolean) => {
      const about = dispatch(fetchUserAbout({ user_id: userId() }, isRefresh)).then(
        (result) => {
          if (result.code !== 1) AppUtils.showToastMessage(MESSAGES.API_ERROR);
        },
        () => undefined,
      );
      void getUserProfile();
      return about;
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch],
  );

  const getUserReviews = useCallback(
    (isRefresh: boolean) => {
      const me = userId();
      return dispatch(profileReviews(reviewsPageRequest(me, me, 0), isRefresh, false)).then(
        (result) => {
          if (result.code !== 1 && result.code !== 2) {
            AppUtils.showToastMessage(MESSAGES.API_ERROR);
          }
        },
        () => undefined,
      );
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch],
  );

  const getUserPages = () =>
    dispatch(fecthUserPages({ user_id: userId() }))
      .catch(() => undefined)
      .finally(() => dispatch(refresh(false)));

  const setActiveTab = (index: number) => {
    if (!isTab(index)) return;
    Analytics.setActiveScreen(SELF_TAB_SCREENS[index]);
    const { works, educations, reviews: held } = store.getState().profile;
    const load =
      index === 0
        ? works.length === 0 || educations.length === 0
        : index === 1
          ? held.length === 0
          : false;
    setTimeout(() => {
      if (!mounted.current) return;
      setTab(index);
      if (!load) return;
      if (index === 0) void getUserAbout(false);
      else void getUserReviews(false);
    }, 0);
  };

  const tabPicked = useRef(false);
  const pickTab = (index: number) => {
    tabPicked.current = true;
    setActiveTab(index);
  };

  useEffect(() => {
    mounted.current = true;
    const task = InteractionManager.runAfterInteractions(() => {
      const params = route.params;
      if (params) {
        // The first interactions can outlast a tap: a tab the member picked meanwhile stands.
        if (tabPicked.current) return;
        setActiveTab(params.activeTab ?? 0);
        if (params.activeTab === 1) {
          void getUserReviews(false);
          Analytics.setActiveScreen(SELF_TAB_SCREENS[1]);
        }
        return;
      }
      void getUserProfile().finally(() => {
        if (mounted.current) void getUserAbout(false);
      });
    });
    return () => {
      mounted.current = false;
      task.cancel();
    };
    // Loads once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = () => {
    dispatch(refresh(true));
    if (activeTab === 0) void getUserAbout(true);
    else if (activeTab === 1) void getUserReviews(true);
    else void getUserPages();
  };

  const user = loggedUser ?? {};
  const rating = AppUtils.getRating(user.rating);

  const reviewRows = useOwnReviewRows(navigation);
  const communityCards = useOwnCommunityCards(navigation);
  const head = (
    <ProfileDialHead
      arcs={ARCS}
      onArcClick={pickTab}
      pictureSize={PICTURE}
      pictureUrl={user.avatar_url}
      pictureTestID="self-profile-picture"
      leading={
        <TouchableOpacity
          style={styles.qr}
          accessibilityRole="button"
          accessibilityLabel="My QR Code"
          testID="self-profile-qr"
          onPress={() => navigation.navigate('QR_CDOE_SCREEN')}
        >
          <Image source={Images.icQrCodeBlue} style={styles.qrIcon} resizeMode="contain" />
        </TouchableOpacity>
      }
      onShield={() =>
        navigation.navigate('USER_VERIFICATION_CHECK', {
          publicUserId: user.kestrava_user_id ?? '',
        })
      }
      shieldTestID="self-profile-shield"
      rating={rating}
    >
      <View style={styles.nameRow}>
        <Text style={styles.name} numberOfLines={1} testID="self-profile-name">
          {user.username ?? ''}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Edit profile"
          testID="self-profile-edit"
          onPress={() => navigation.navigate('EDIT_PROFILE_SCREEN')}
        >
          <Image source={Images.icEditPencilGreen} style={styles.pencil} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      <Text style={styles.job} numberOfLines={1}>
        {user.job_description ?? ''}
      </Text>
      <Text style={styles.city} numberOfLines={2}>
        {user.city ?? ''}
      </Text>
    </ProfileDialHead>
  );

  // One list for every tab, so the head stays as it is when the tab changes; the rows of the
  // reviews and of the community grid are drawn only near the window.
  const rows: ProfileRow[] =
    activeTab === 1
      ? reviews.map((review, index) => ({ key: review.comment_id, review, index }))
      : activeTab === 2
        ? communityPairs(userPages).map((pages, index) => ({
            key: pages.map((p) => p.id).join('+'),
            pages,
            index,
          }))
        : NO_ROWS;

  return (
    <View style={styles.screen} testID="self-profile-screen">
      <FlatList
        testID={BODY_IDS[activeTab] ?? BODY_IDS[0]}
        style={styles.body}
        data={rows}
        keyExtractor={(row) => row.key}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="always"
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} colors={REFRESH_COLORS} />
        }
        ListHeaderComponent={
          <View>
            {head}
            {activeTab === 0 ? (
              <SelfProfileAboutTab
                navigation={navigation}
                loggedUser={loggedUser}
                onWorkUpdate={() => void getUserProfile()}
              />
            ) : null}
            {activeTab === 2 && userPages.length === 0 ? (
              <CreateCommunityCard navigation={navigation} />
            ) : null}
          </View>
        }
        renderItem={({ item: row }) =>
          row.review
            ? reviewRows.renderItem({ item: row.review, index: row.index })
            : communityCards.renderPair(row.pages ?? [], row.index)
        }
        ListFooterComponent={
          activeTab === 1 ? (
            reviewRows.footer(reviews.length)
          ) : activeTab === 2 ? (
            <View style={styles.gridBottom} />
          ) : null
        }
      />
      {isFetching ? <LoadingOverlay loading onUnmount={() => dispatch(loader(null))} /> : null}
      {activeTab === 2 && userPages.length > 0 ? (
        <FabPlusButton
          accessibilityLabel="Create Community"
          onPress={() => navigation.navigate('CREATE_COMMUNITY_SCREEN')}
        />
      ) : null}
    </View>
  );
}

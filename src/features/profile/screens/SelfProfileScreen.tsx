// The signed-in member's own profile: the head over a three-arc dial, and the about, reviews or
// communities body below it. The screen decides what is loaded when; the bodies only change it.
import React, { useMemo } from 'react';
import { Image, RefreshControl, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { FabPlusButton } from '@/components/FabPlusButton';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ProfileDialHead, profileArcs } from '@/components/ProfileDialHead';
import { REFRESH_COLORS } from '@/components/ScreenScrollView';
import { useDrawDistance } from '@/components/hooks/useDrawDistance';
import { useSteady } from '@/components/hooks/useSteady';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import type { CommunityPage } from '@/core/main/types';
import Metrics from '@/core/Metrics';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { useSelfProfile } from '@/features/profile/hooks/useSelfProfile';
import { FlashList, type ListRenderItem } from '@/platform/flashList';
import { SelfProfileAboutTab } from '../components/SelfProfileAboutTab';
import {
  communityPairs,
  CreateCommunityCard,
  useOwnCommunityCards,
} from '../components/SelfProfileCommunityTab';
import { useOwnReviewRows } from '../components/SelfProfileReviewListing';
import type { Review } from '../types';

const PICTURE = Metrics.SPACING_X_82;

/** A row of the one list: a review, or a pair of community cards. */
type ProfileRow = Review | readonly CommunityPage[];
const NO_ROWS: ProfileRow[] = [];
const isPair = (row: ProfileRow): row is readonly CommunityPage[] => Array.isArray(row);
const keyOf = (row: ProfileRow) =>
  isPair(row) ? row.map((p) => p.id).join('+') : (row as Review).comment_id;
const rowType = (row: ProfileRow) => (isPair(row) ? 'pair' : 'review');
/** What each tab's body is found by. */
const BODY_IDS = ['self-about-body', 'self-review-listing', 'own-community-grid'] as const;

export { SELF_TAB_SCREENS } from '@/features/profile/hooks/useSelfProfile';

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

export default function SelfProfileScreen({
  navigation: screenNavigation,
  route,
}: ScreenProps<'SELF_PROFILE_SCREEN'>): React.JSX.Element {
  const navigation = useFocusedNavigation(screenNavigation);
  const {
    loggedUser,
    userPages,
    reviews,
    activeTab,
    pickTab,
    onRefresh,
    reloadProfile,
    isFetching,
    isRefreshing,
    loaderOff,
  } = useSelfProfile(navigation, route.params);

  // The head is drawn again only when the member or the navigation changes, not with each page
  // of reviews; its dial reaches the latest tab picker.
  const onArcClick = useSteady(pickTab);

  const reviewRows = useOwnReviewRows(navigation);
  const communityCards = useOwnCommunityCards(navigation);
  const head = useMemo(() => {
    const user = loggedUser ?? {};
    return (
      <ProfileDialHead
        arcs={ARCS}
        onArcClick={onArcClick}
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
        rating={AppUtils.getRating(user.rating)}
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
  }, [loggedUser, navigation, onArcClick]);

  // One list for every tab, so the head stays as it is when the tab changes; the reviews and the
  // community grid recycle their rows, so only a window of them is drawn however many paged in.
  // The reviews are the slice's own records, kept by each page, so a page draws no row again.
  const pairs = useMemo(() => communityPairs(userPages), [userPages]);
  const rows: readonly ProfileRow[] = activeTab === 1 ? reviews : activeTab === 2 ? pairs : NO_ROWS;
  const drawDistance = useDrawDistance(rows.length > 0);

  // One renderer for the list's life, reaching the screen's latest through a ref: a new one
  // would draw every row in view again with each redraw of the screen.
  const renderRow: ListRenderItem<ProfileRow> = ({ item: row, index }) =>
    isPair(row)
      ? communityCards.renderPair(row, index)
      : reviewRows.renderItem({ item: row as Review, index });
  const renderItem = useSteady(renderRow);

  return (
    <View style={styles.screen} testID="self-profile-screen">
      <FlashList<ProfileRow>
        testID={BODY_IDS[activeTab] ?? BODY_IDS[0]}
        style={styles.body}
        data={rows}
        keyExtractor={keyOf}
        getItemType={rowType}
        drawDistance={drawDistance}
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
                onWorkUpdate={reloadProfile}
              />
            ) : null}
            {activeTab === 2 && userPages.length === 0 ? (
              <CreateCommunityCard navigation={navigation} />
            ) : null}
          </View>
        }
        renderItem={renderItem}
        ListFooterComponent={
          activeTab === 1 ? (
            reviewRows.footer(reviews.length)
          ) : activeTab === 2 ? (
            <View style={styles.gridBottom} />
          ) : null
        }
      />
      {isFetching ? <LoadingOverlay loading onUnmount={loaderOff} /> : null}
      {activeTab === 2 && userPages.length > 0 ? (
        <FabPlusButton
          accessibilityLabel="Create Community"
          onPress={() => navigation.navigate('CREATE_COMMUNITY_SCREEN')}
        />
      ) : null}
    </View>
  );
}

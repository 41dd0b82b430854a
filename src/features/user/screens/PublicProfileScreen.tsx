/*
 * Draws another member's profile from the state and handlers that usePublicProfile returns. The
 * same head goes above whichever tab is active: reviews bring their own scrolling list and take it
 * as a header, while the other two tabs sit below it in a common scroll view. Two sheets, for
 * choosing a community and a relation, open over any tab as soon as their data is there.
 * Pull-to-refresh calls the same handler in both layouts.
 */
import React, { useMemo, useRef } from 'react';
import {
  Image,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ScrollView,
} from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalSheet } from '@/components/ModalSheet';
import { PROFILE_DIAL_HEIGHT, ProfileDialHead, profileArcs } from '@/components/ProfileDialHead';
import { REFRESH_COLORS, ScreenScrollView } from '@/components/ScreenScrollView';
import { SelectionListDialog } from '@/components/SelectionListDialog';
import { useSteadyHandlers } from '@/components/hooks/useSteady';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { PublicProfileReviewListing } from '@/features/reviews/components/PublicProfileReviewListing';
import { AddUserDialog } from '../components/AddUserDialog';
import { PublicProfileAboutTab } from '../components/PublicProfileAboutTab';
import { RequestReferenceTab } from '../components/RequestReferenceTab';
import { usePublicProfile } from '../hooks/usePublicProfile';

const PICTURE = Metrics.SPACING_X_100;

/**
 * The position of a label is its tab number: ABOUT is 0, REVIEWS 1 and REF CHECK 2, the values
 * activeTab is compared with below. Reordering the labels means changing those comparisons too.
 * Built once outside the component, the arcs do not change between renders.
 */
const ARCS = profileArcs(['ABOUT', 'REVIEWS', 'REF CHECK'], [37, 18, 4]);

/**
 * The sheet style is shared by both dialogs and pushes their content to the bottom edge, leaving
 * space at the top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBgColor },
  icon: { width: Metrics.SPACING_X_29, height: Metrics.SPACING_X_29 },
  name: {
    marginTop: 6,
    fontFamily: Constants.FONTS.OPEN_SANS_BOLD,
    fontSize: Metrics.FONT_SIZE_16,
    color: Colors.black,
    textAlign: 'center',
    paddingHorizontal: Metrics.SPACING_X_20,
  },
  line: { color: Colors.greyColor, textAlign: 'center', paddingHorizontal: Metrics.SPACING_X_30 },
  addUser: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
    borderWidth: 1,
    borderColor: Colors.pillText,
    borderRadius: Metrics.SPACING_X_14,
    paddingHorizontal: Metrics.SPACING_X_12,
    paddingVertical: 3,
    backgroundColor: Colors.white,
  },
  addUserIcon: { width: Metrics.SPACING_X_12, height: Metrics.SPACING_X_12, marginRight: 6 },
  addUserText: { color: Colors.pillText, fontFamily: Constants.FONTS.OPEN_SANS_SEMI_BOLD },
  sheet: { justifyContent: 'flex-end', paddingTop: Metrics.SPACING_X_80 },
});

/** Another member's profile: header, the three tabs, and the add-user flow. */
export default function PublicProfileScreen(
  props: ScreenProps<'PUBLIC_PROFILE_SCREEN'>,
): React.JSX.Element {
  const { navigation } = props;
  const profile = usePublicProfile(props);
  const { publicUserId, details, addUser, relation } = profile;
  // Holds the scroll view of the ABOUT and REF CHECK layout, so the reference tab can reach the
  // scroller it sits in.
  const scrollRef = useRef<ScrollView | null>(null);

  // The head is drawn again only when the member's details or rating change, not with each page
  // of reviews (the whole cache of members is read here); its buttons reach the latest handlers.
  const on = useSteadyHandlers({
    arc: profile.setActiveTab,
    chat: profile.onChat,
    shield: profile.openShield,
    addUser: addUser.open,
  });
  // Taken out of profile so that the memo below can depend on this value alone, and not on the
  // whole object the hook returns.
  const { rating } = profile;
  // The memo works only while details and on keep their identity between renders; a fresh object
  // in either would redraw the head each time. Anything new read inside must join the dependency
  // list, or the head will show an old value.
  const head = useMemo(
    () => (
      <ProfileDialHead
        arcs={ARCS}
        onArcClick={on.arc}
        pictureSize={PICTURE}
        pictureUrl={details.profileImageUrl}
        leading={
          <TouchableOpacity accessibilityRole="button" accessibilityLabel="Chat" onPress={on.chat}>
            <Image source={Images.icChatBlue} style={styles.icon} resizeMode="contain" />
          </TouchableOpacity>
        }
        onShield={on.shield}
        rating={rating}
        footer={
          <TouchableOpacity style={styles.addUser} onPress={on.addUser}>
            <Image source={Images.icAddUserPlus} style={styles.addUserIcon} resizeMode="contain" />
            <Text style={styles.addUserText}>ADD USER</Text>
          </TouchableOpacity>
        }
      >
        <Text style={styles.name} numberOfLines={1}>
          {details.name ?? ''}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {details.job_description ?? ''}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {details.city ?? ''}
        </Text>
      </ProfileDialHead>
    ),
    [details, rating, on],
  );

  // One element serves both returns below, so the loading state also shows while there is no
  // profile to draw.
  const overlay = <LoadingOverlay loading={profile.isLoading} />;
  // With nothing cached and no answer yet, or after a refused first fetch, only the overlay is
  // rendered: no head, tabs or dialogs. This return has to stay below all the hooks, because React
  // requires the same hooks in the same order on every render.
  if (!profile.hasProfile) {
    return (
      <View style={styles.screen} testID="public-profile-screen">
        {overlay}
      </View>
    );
  }

  // Moving between the reviews and another tab swaps the outer scroller, so the one left behind is
  // unmounted along with its scroll position. The sheets depend on their data being present, not
  // on its length: an empty array is truthy and would still open one. Both sit outside the tab
  // choice, so changing tabs does not close them.
  return (
    <View style={styles.screen} testID="public-profile-screen">
      {profile.activeTab === 1 ? (
        // The reviews can grow: the list scrolls, with the member's head above its rows.
        <PublicProfileReviewListing
          navigation={navigation}
          dataSource={profile.reviews}
          publicUserId={publicUserId}
          header={head}
          refreshControl={
            <RefreshControl
              refreshing={profile.isRefreshing}
              onRefresh={profile.onRefresh}
              colors={REFRESH_COLORS}
            />
          }
          onReviewUpdate={profile.reload}
          scrollHeight={PROFILE_DIAL_HEIGHT}
        />
      ) : (
        <ScreenScrollView
          refreshControl
          loading={profile.isRefreshing}
          onRefresh={profile.onRefresh}
          scrollRefRequired
          onScorllRef={(ref) => {
            // Stored in a ref and not in state, so receiving the scroll view causes no further
            // render.
            scrollRef.current = ref;
          }}
        >
          {head}
          {profile.activeTab === 0 ? (
            <PublicProfileAboutTab
              navigation={navigation}
              works={profile.works}
              educations={profile.educations}
              userDetails={details}
              publicUserId={publicUserId}
              onVerify={profile.verify}
            />
          ) : null}
          {profile.activeTab === 2 ? (
            <RequestReferenceTab
              userDetails={details}
              publicUserId={publicUserId}
              rootScrollRefs={scrollRef}
              scrollHeight={PROFILE_DIAL_HEIGHT}
              navigation={navigation}
              isFocused={profile.isFocused}
            />
          ) : null}
        </ScreenScrollView>
      )}
      {addUser.communities ? (
        <ModalSheet
          visibility
          animationType="slide"
          overlayStyle={styles.sheet}
          onClose={addUser.close}
        >
          <AddUserDialog
            dataSource={addUser.communities}
            onClose={addUser.close}
            onConnectionClick={addUser.chooseConnection}
            onCommunityClick={addUser.chooseCommunity}
          />
        </ModalSheet>
      ) : null}
      {relation.relations ? (
        <ModalSheet
          visibility
          animationType="slide"
          overlayStyle={styles.sheet}
          onClose={relation.close}
        >
          <SelectionListDialog
            headerTitle="Select Relation"
            mode="CATEGORY"
            dataSource={relation.relations}
            onClose={relation.close}
            onSelect={relation.choose}
          />
        </ModalSheet>
      ) : null}
      {overlay}
    </View>
  );
}

import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  InteractionManager,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ScrollView,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import { LoadingOverlay } from '@/components/LoadingOverlay';
import { ModalSheet } from '@/components/ModalSheet';
import { PROFILE_DIAL_HEIGHT, ProfileDialHead, profileArcs } from '@/components/ProfileDialHead';
import { ScreenScrollView } from '@/components/ScreenScrollView';
import { SelectionListDialog } from '@/components/SelectionListDialog';
import Analytics from '@/core/Analytics';
import AppUtils from '@/core/AppUtils';
import Colors from '@/core/Colors';
import Constants from '@/core/Constants';
import Images from '@/core/Images';
import Metrics from '@/core/Metrics';
import { fecthUserPages } from '@/core/main/actions';
import type { CommunityPage } from '@/core/main/types';
import type { ThunkResult } from '@/core/api/types';
import { categoryFilter } from '@/features/auth/api';
import {
  fetchCommunityNetworkPeoples,
  updateCommunityNetworkPeopleApp,
} from '@/features/community/actions';
import type { NetworkPerson } from '@/features/community/types';
import {
  fetchCategories,
  fetchUserConnections,
  updateUserRelation,
} from '@/features/contact/actions';
import type { Relation } from '@/features/contact/types';
import { addIdentityToNetwork } from '@/features/tab/actions';
import type { AddPeopleRequest } from '@/features/tab/types';
import type { Review } from '@/features/profile/types';
import {
  fetchProfileReviews,
  fetchUserAbout,
  fetchUserProfile,
  refresh,
  toggleLoader,
} from '../actions';
import { entryOf } from '../cache';
import { AddUserDialog } from '../components/AddUserDialog';
import { PublicProfileAboutTab } from '../components/PublicProfileAboutTab';
import { RequestReferenceTab } from '../components/RequestReferenceTab';
import { PublicProfileReviewListing } from '@/features/profile/components/PublicProfileReviewListing';

const { MESSAGES } = Constants;
const AFTER_CLOSE_MS = 100;
const PICTURE = Metrics.SPACING_X_100;
const NO_REVIEWS: Review[] = [];

const TAB_SCREENS = [
  'PUBLIC_PROFILE_SCREEN_ABOUT_TAB',
  'PUBLIC_PROFILE_SCREEN_REVIEW_TAB',
  'PUBLIC_PROFILE_SCREEN_REQUEST_TAB',
] as const;

const ARCS = profileArcs(['ABOUT', 'REVIEWS', 'REF CHECK'], [37, 18, 4]);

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

const textOf = (result: ThunkResult): string =>
  typeof result.msg === 'string' && result.msg ? result.msg : MESSAGES.API_ERROR;

/** Another member's profile: header, the three tabs, and the add-user flow. */
export default function PublicProfileScreen({
  navigation,
  route,
}: ScreenProps<'PUBLIC_PROFILE_SCREEN'>): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const auth = useSelector((s: RootState) => s.auth);
  const user = useSelector((s: RootState) => s.user);
  const [activeTab, setTab] = useState(0);
  // The member is fixed for the screen's life; a cached one shows before the first reply.
  const [publicUserId] = useState(() => route.params?.passProps?.publicUserId ?? '');
  const [addUserModal, setAddUserModal] = useState<boolean | null>(null);
  const [userPagesArray, setUserPagesArray] = useState<CommunityPage[]>([]);
  const [addUserConnectionModal, setConnectionModal] = useState<boolean | null>(null);
  const [relationArray, setRelationArray] = useState<Relation[]>([]);
  const connectedRelation = useRef('');
  const scrollRef = useRef<ScrollView | null>(null);
  const memberId = useRef(publicUserId);
  const mounted = useRef(true);
  const busy = useRef(false);

  const viewer = () => String(store.getState().auth.userId ?? '');
  const isFocused = useCallback(() => {
    const nav = navigation as { isFocused?: () => boolean };
    return mounted.current && (nav.isFocused ? nav.isFocused() : true);
  }, [navigation]);

  const getUserAbout = useCallback(
    async (silent: boolean) => {
      const id = memberId.current;
      const me = viewer();
      const profile = await dispatch(
        fetchUserProfile(id, { identity_id: id, user_id: me }, silent),
      );
      if (profile.code !== 1) return;
      await dispatch(fetchUserAbout(id, { public_user_id: id, user_id: me }, silent));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch],
  );

  const getUserReviews = useCallback(
    async (silent: boolean) => {
      const id = memberId.current;
      const result = await dispatch(
        fetchProfileReviews(
          id,
          { identity_id: id, req_user_id: viewer(), skip: 0, limit: 10 },
          silent,
        ),
      );
      if (result.code !== 1 && result.code !== 2) AppUtils.showToastMessage(MESSAGES.API_ERROR);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch],
  );

  useEffect(() => {
    mounted.current = true;
    Analytics.setActiveScreen(TAB_SCREENS[0]);
    const task = InteractionManager.runAfterInteractions(() => {
      void getUserAbout(false);
    });
    return () => {
      mounted.current = false;
      task.cancel();
    };
    // Loads once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const setActiveTab = (index: number) => {
    Analytics.setActiveScreen(TAB_SCREENS[index]);
    setTimeout(() => {
      if (!mounted.current) return;
      setTab(index);
      if (index === 1) void getUserReviews(false);
    }, 0);
  };

  const onRefresh = () => {
    dispatch(refresh(true));
    void getUserAbout(true);
    if (activeTab === 1) void getUserReviews(true);
  };

  // The add-user flow.

  const getUserPages = async () => {
    if (busy.current) return;
    busy.current = true;
    dispatch(toggleLoader(true));
    const result = await dispatch(fecthUserPages({ user_id: viewer() }));
    dispatch(toggleLoader(false));
    busy.current = false;
    if (!mounted.current) return;
    if (result.code !== 1) {
      AppUtils.showToastMessage(textOf(result));
      return;
    }
    const admin = store
      .getState()
      .main.userPages.filter((page) => page.role === Constants.PAGE_ROLE.ADMIN);
    setUserPagesArray(admin);
    setAddUserModal(true);
  };

  const getRelations = async () => {
    if (busy.current) return;
    busy.current = true;
    dispatch(toggleLoader(true));
    await dispatch(fetchCategories(categoryFilter('ROLE'), false));
    const relations = store.getState().contact.relations;
    dispatch(toggleLoader(false));
    busy.current = false;
    if (!mounted.current) return;
    if (relations.length === 0) {
      AppUtils.showToastMessage('Connection not found');
      return;
    }
    setRelationArray(relations);
    setConnectionModal(true);
  };

  const createUpdateRelation = async (relation: Relation) => {
    if (busy.current) return;
    busy.current = true;
    const name = relation.relation_name ?? '';
    const result = await dispatch(
      updateUserRelation({
        from_identity_id: viewer(),
        to_identity_id: memberId.current,
        relation: name,
      }),
    );
    busy.current = false;
    if (result.code !== 1) {
      AppUtils.showToastMessage(MESSAGES.API_ERROR);
      return;
    }
    AppUtils.showToastMessage('user connected');
    connectedRelation.current = name;
    void dispatch(fetchUserConnections({ identity_id: viewer(), skip: 0, limit: 15 }, false));
    // The cached profile follows the server, so a later visit or refresh shows the relation too.
    void dispatch(
      fetchUserProfile(
        memberId.current,
        { identity_id: memberId.current, user_id: viewer() },
        true,
      ),
    );
  };

  const _eventFetchPageNetworkPeople = async (pageId: string) => {
    const result = await dispatch(fetchCommunityNetworkPeoples({ page_id: String(pageId) }));
    if (result.code !== 1) return;
    const held = store.getState().community.communityNetworkPeople;
    const people = (result.data ?? []) as NetworkPerson[];
    dispatch(
      updateCommunityNetworkPeopleApp([
        ...held.filter((entry) => entry.page_id !== pageId),
        { page_id: pageId, people },
      ]),
    );
  };

  const eventAddUserToNetwork = async (community: CommunityPage) => {
    if (busy.current) return;
    const cached = entryOf(store.getState().user.userDataList, memberId.current)?.userData;
    let relation = '';
    if (cached?.isConnected && cached.connection) relation = cached.connection;
    // A relation made in this visit beats the cached one.
    if (connectedRelation.current) relation = connectedRelation.current;
    if (!relation) {
      AppUtils.showToastMessage('Please add relation.');
      return;
    }
    const details = cached?.details ?? {};
    const request: AddPeopleRequest = {
      subscriber_id: viewer(),
      page_id: community.id,
      people: {
        name: details.name ?? '',
        email: details.email ?? '',
        phone: details.phone ?? '',
        relation,
        aadhar: '',
        picture: details.profileImageUrl ?? '',
      },
      make_admin: false,
      is_bulk_upload: false,
      is_my_connection: false,
    };
    busy.current = true;
    dispatch(toggleLoader(true));
    const result = await dispatch(addIdentityToNetwork(request));
    dispatch(toggleLoader(false));
    busy.current = false;
    if (result.code !== 1) {
      AppUtils.showToastMessage(textOf(result));
      return;
    }
    AppUtils.showAlertMessage('success');
    void _eventFetchPageNetworkPeople(community.id);
  };

  const later = (task: () => Promise<void>) =>
    setTimeout(() => {
      task().catch(() => AppUtils.showToastMessage(MESSAGES.API_ERROR));
    }, AFTER_CLOSE_MS);

  const onAddUserClose = () => setAddUserModal(null);
  const onConnectionClick = () => {
    setAddUserModal(null);
    later(getRelations);
  };
  const onCommunityClick = (community: CommunityPage) => {
    setAddUserModal(null);
    later(() => eventAddUserToNetwork(community));
  };
  const onRelationClose = () => setConnectionModal(null);
  const onRelationSelect = (relation: Relation) => {
    setConnectionModal(null);
    later(() => createUpdateRelation(relation));
  };

  const detailsEntry = entryOf(user.userDetailsDataList, publicUserId);
  const overlay = <LoadingOverlay loading={user.isFetching === true} />;
  if (!detailsEntry) {
    return (
      <View style={styles.screen} testID="public-profile-screen">
        {overlay}
      </View>
    );
  }
  const details = detailsEntry.userDetailsData ?? {};
  const works = entryOf(user.userWorksList, publicUserId)?.userWorksArray ?? [];
  const educations = entryOf(user.userEducationsList, publicUserId)?.userEducationArray ?? [];
  const reviews = entryOf(user.reviewsDataList, publicUserId)?.userReviews ?? NO_REVIEWS;
  const rating = AppUtils.getRating(details.rating);

  const onChat = () => {
    if (!publicUserId) {
      AppUtils.showToastMessage('User not found');
      return;
    }
    AppUtils.navigateToChatScreen(
      { navigation, auth },
      {
        id: publicUserId,
        name: details.name ?? '',
        profileImageUrl: details.profileImageUrl ?? '',
      },
    );
  };

  return (
    <View style={styles.screen} testID="public-profile-screen">
      <ScreenScrollView
        refreshControl
        loading={user.isRefreshing}
        onRefresh={onRefresh}
        scrollRefRequired
        onScorllRef={(ref) => {
          scrollRef.current = ref;
        }}
      >
        <ProfileDialHead
          arcs={ARCS}
          onArcClick={setActiveTab}
          pictureSize={PICTURE}
          pictureUrl={details.profileImageUrl}
          leading={
            <TouchableOpacity accessibilityRole="button" accessibilityLabel="Chat" onPress={onChat}>
              <Image source={Images.icChatBlue} style={styles.icon} resizeMode="contain" />
            </TouchableOpacity>
          }
          onShield={() =>
            navigation.navigate('USER_VERIFICATION_CHECK', {
              publicUserId,
              userDetails: details,
            })
          }
          rating={rating}
          footer={
            <TouchableOpacity style={styles.addUser} onPress={() => void getUserPages()}>
              <Image
                source={Images.icAddUserPlus}
                style={styles.addUserIcon}
                resizeMode="contain"
              />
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
        {activeTab === 0 ? (
          <PublicProfileAboutTab
            navigation={navigation}
            works={works}
            educations={educations}
            userDetails={details}
            publicUserId={publicUserId}
          />
        ) : null}
        {activeTab === 1 ? (
          <PublicProfileReviewListing
            navigation={navigation}
            dataSource={reviews}
            publicUserId={publicUserId}
            rootScrollRefs={scrollRef}
            onReviewUpdate={() => void getUserAbout(false)}
            scrollHeight={PROFILE_DIAL_HEIGHT}
          />
        ) : null}
        {activeTab === 2 ? (
          <RequestReferenceTab
            userDetails={details}
            publicUserId={publicUserId}
            rootScrollRefs={scrollRef}
            scrollHeight={PROFILE_DIAL_HEIGHT}
            navigation={navigation}
            isFocused={isFocused}
          />
        ) : null}
        {addUserModal ? (
          <ModalSheet
            visibility
            animationType="slide"
            overlayStyle={styles.sheet}
            onClose={onAddUserClose}
          >
            <AddUserDialog
              dataSource={userPagesArray}
              onClose={onAddUserClose}
              onConnectionClick={onConnectionClick}
              onCommunityClick={onCommunityClick}
            />
          </ModalSheet>
        ) : null}
        {addUserConnectionModal ? (
          <ModalSheet
            visibility
            animationType="slide"
            overlayStyle={styles.sheet}
            onClose={onRelationClose}
          >
            <SelectionListDialog
              headerTitle="Select Relation"
              mode="CATEGORY"
              dataSource={relationArray}
              onClose={onRelationClose}
              onSelect={onRelationSelect}
            />
          </ModalSheet>
        ) : null}
      </ScreenScrollView>
      {overlay}
    </View>
  );
}

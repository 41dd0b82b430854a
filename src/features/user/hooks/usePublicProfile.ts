/*
 * Drives the screen of another member: loads the profile and then the about data, fetches reviews
 * on demand, and runs the verify, connect, add-to-network and chat flows. What it shows is read
 * back from the per-member lists of the user slice, so requests and view meet in the store. The
 * two choice lists are local state: null means closed, and a choice first clears its list, then
 * starts the next step after a short timer. Connecting leaves the relation's name in a ref that
 * the add-to-network step reads, since that step sends nothing without a relation.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import type { ScreenProps } from '@/app/navigation/routeTypes';
import Analytics from '@/core/Analytics';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import type { ThunkResult } from '@/core/api/types';
import { fecthUserPages } from '@/core/main/actions';
import type { CommunityPage } from '@/core/main/types';
import { useAppSelector, useAppStore, useBound } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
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
import type { AboutEntry, EducationEntry, Review, WorkEntry } from '@/features/profile/types';
import { addIdentityToNetwork } from '@/features/tab/actions';
import type { AddPeopleRequest } from '@/features/tab/types';
import {
  fetchProfileReviews,
  fetchUserAbout,
  fetchUserProfile,
  refresh,
  verifyUserEducation,
  verifyUserWork,
} from '../actions';
import { entryOf } from '../cache';

const AFTER_CLOSE_MS = 100;
/**
 * Shared empty lists: a member without a cached entry gets the same array on each render. A fresh
 * [] would be a new reference every time and look like a change to memos and effects.
 */
const NO_REVIEWS: Review[] = [];
const NO_WORKS: WorkEntry[] = [];
const NO_EDUCATIONS: EducationEntry[] = [];

/**
 * The position is the tab index: setActiveTab looks up the screen name by it. Index 1, the
 * reviews, is also tested by number there and in onRefresh, so a new order must change both.
 */
export const TAB_SCREENS = [
  'PUBLIC_PROFILE_SCREEN_ABOUT_TAB',
  'PUBLIC_PROFILE_SCREEN_REVIEW_TAB',
  'PUBLIC_PROFILE_SCREEN_REQUEST_TAB',
] as const;

const creators = {
  fetchUserProfile,
  fetchUserAbout,
  fetchProfileReviews,
  refresh,
  verifyUserWork,
  verifyUserEducation,
  fecthUserPages,
  fetchCategories,
  updateUserRelation,
  fetchUserConnections,
  addIdentityToNetwork,
  fetchCommunityNetworkPeoples,
  updateCommunityNetworkPeopleApp,
};

/**
 * Outcomes built here in the shape thunks return, so a request body can answer for itself: code 1
 * is success, code 0 a refusal with its text.
 */
const done = <D>(data?: D): ThunkResult<D> => ({ code: 1, data });
const refused = <D = unknown>(msg: string): ThunkResult<D> => ({ code: 0, msg });

type Props = ScreenProps<'PUBLIC_PROFILE_SCREEN'>;

/** Another member's profile: what it shows, and the verify, connect and add-user flows. */
export function usePublicProfile({ navigation, route }: Props) {
  const act = useBound(creators);
  const store = useAppStore();
  const moves = useFocusedNavigation(navigation);
  const user = useAppSelector((s) => s.user);
  const auth = useAppSelector((s) => s.auth);
  const [activeTab, setTab] = useState(0);
  // The member is fixed for the screen's life; a cached one shows before the first reply.
  const [publicUserId] = useState(() => route.params?.passProps?.publicUserId ?? '');
  // An empty array is a loaded list with nothing in it and differs from null, which is no list to
  // show.
  const [communities, setCommunities] = useState<CommunityPage[] | null>(null);
  const [relations, setRelations] = useState<Relation[] | null>(null);
  // A ref, since nothing rendered depends on it. Empty text means no relation was made in this
  // visit.
  const connectedRelation = useRef('');
  // Reads the id when called, not when rendered, so a request started by a timer uses the account
  // of that moment. A missing id becomes empty text.
  const viewer = useCallback(() => String(store.getState().auth.userId ?? ''), [store]);

  const load = useRequest(async (silent: boolean) => {
    const me = viewer();
    const profile = await act.fetchUserProfile(
      publicUserId,
      { identity_id: publicUserId, user_id: me },
      silent,
    );
    // A failed profile ends the run with its own outcome and the about data is not asked for.
    // After a success the slice keeps isFetching up, as the about fetch still follows.
    if (profile.code !== 1) return profile;
    return act.fetchUserAbout(publicUserId, { public_user_id: publicUserId, user_id: me }, silent);
  });

  const reviews = useRequest(async (silent: boolean) => {
    const result = await act.fetchProfileReviews(
      publicUserId,
      { identity_id: publicUserId, req_user_id: viewer(), skip: 0, limit: 10 },
      silent,
    );
    // Code 2: the member has no reviews yet.
    return result.code === 2 ? done() : result;
  });

  // Taken out so the effect depends on this function alone and not on the load object.
  const { run: runLoad } = load;
  useEffect(() => {
    Analytics.setActiveScreen(TAB_SCREENS[0]);
    // Waits for running interactions, such as the opening transition, to end. Leaving before that
    // cancels the task, and the first load is not sent.
    const task = InteractionManager.runAfterInteractions(() => void runLoad(false));
    return () => task.cancel();
  }, [runLoad]);

  // Choosing the reviews tab fetches on every call, not just the first; the other tabs start no
  // request.
  const setActiveTab = (index: number) => {
    Analytics.setActiveScreen(TAB_SCREENS[index]);
    setTab(index);
    if (index === 1) void reviews.run(false);
  };

  // The refresh flag goes up first and the loads run silently, so the overlay stays away. A
  // successful profile fetch lowers the flag again.
  const onRefresh = () => {
    act.refresh(true);
    void load.run(true);
    if (activeTab === 1) void reviews.run(true);
  };

  const verify = useRequest(
    (entry: AboutEntry) => {
      const base = { user_id: viewer(), public_user_id: publicUserId };
      // The request follows the entry's own type, whatever its card's title says.
      return entry.type === 'WORK'
        ? act.verifyUserWork({ ...base, work_id: (entry as WorkEntry).workId })
        : act.verifyUserEducation({
            ...base,
            education_id: (entry as EducationEntry).educationId,
          });
    },
    {
      // Fetches the about data again so the entries follow the server after a verify. The promise
      // is returned, which lets the request wait for it.
      onDone: () =>
        act.fetchUserAbout(
          publicUserId,
          { public_user_id: publicUserId, user_id: viewer() },
          false,
        ),
    },
  );

  // The add-user flow.

  const pages = useRequest<[], CommunityPage[]>(
    async () => {
      // The reply serves only for its code and message. The pages are read from the store after
      // the await, because a value taken at render would predate this fetch.
      const result = await act.fecthUserPages({ user_id: viewer() });
      if (result.code !== 1) return refused(String(result.msg ?? ''));
      const admin = store
        .getState()
        .main.userPages.filter((page) => page.role === Constants.PAGE_ROLE.ADMIN);
      // Having no admin page is still a success: communities becomes an empty list, not null.
      return done(admin);
    },
    { onDone: ({ data }) => setCommunities(data ?? []) },
  );

  const relationList = useRequest<[], Relation[]>(
    async () => {
      // The reply's code is not looked at; the relations held afterwards decide. Ones from an
      // earlier fetch are enough, and an empty list becomes a refusal.
      await act.fetchCategories(categoryFilter('ROLE'), false);
      const held = store.getState().contact.relations;
      return held.length > 0 ? done(held) : refused('Connection not found');
    },
    { onDone: ({ data }) => setRelations(data ?? []) },
  );

  const connect = useRequest(
    (relation: Relation) =>
      act.updateUserRelation({
        from_identity_id: viewer(),
        to_identity_id: publicUserId,
        relation: relation.relation_name ?? '',
      }),
    {
      // The relation given to run arrives as the second argument. Its name goes into the ref
      // before the two fetches start, so adding to a network need not wait for them.
      onDone: (_outcome, relation) => {
        AppUtils.showToastMessage('user connected');
        connectedRelation.current = relation.relation_name ?? '';
        void act.fetchUserConnections({ identity_id: viewer(), skip: 0, limit: 15 }, false);
        // The cached profile follows the server, so a later visit or refresh shows the relation.
        void act.fetchUserProfile(
          publicUserId,
          { identity_id: publicUserId, user_id: viewer() },
          true,
        );
      },
    },
  );

  // Swaps one page's people: with entries p1 and p2 held, a reply for p1 leaves p2, p1. Any code
  // but 1 keeps the held list, while a success without data stores an empty one.
  const refreshNetworkPeople = async (pageId: string) => {
    const result = await act.fetchCommunityNetworkPeoples({ page_id: String(pageId) });
    if (result.code !== 1) return;
    // Read after the await, so entries stored while the fetch ran are kept.
    const held = store.getState().community.communityNetworkPeople;
    const people = (result.data ?? []) as NetworkPerson[];
    act.updateCommunityNetworkPeopleApp([
      ...held.filter((entry) => entry.page_id !== pageId),
      { page_id: pageId, people },
    ]);
  };

  // The request itself ignores community; it is passed along so that onDone knows whose people to
  // fetch again.
  const addToNetwork = useRequest(
    (community: CommunityPage, request: AddPeopleRequest) => act.addIdentityToNetwork(request),
    {
      onDone: (_outcome, community) => {
        AppUtils.showAlertMessage('success');
        void refreshNetworkPeople(community.id);
      },
    },
  );

  const eventAddUserToNetwork = (community: CommunityPage) => {
    // This list holds isConnected and connection beside the details; the details list lacks them.
    const cached = entryOf(store.getState().user.userDataList, publicUserId)?.userData;
    let relation = '';
    if (cached?.isConnected && cached.connection) relation = cached.connection;
    // A relation made in this visit beats the cached one.
    if (connectedRelation.current) relation = connectedRelation.current;
    if (!relation) {
      AppUtils.showToastMessage('Please add relation.');
      return;
    }
    // After a connection made in this visit there may be no cached profile yet; the fields then go
    // out as empty text.
    const details = cached?.details ?? {};
    void addToNetwork.run(community, {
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
    });
  };

  // A sheet's choice starts its request once the sheet has slid away.
  const afterClose = (task: () => void) => setTimeout(task, AFTER_CLOSE_MS);

  // An entry can exist with its details undefined, so hasProfile tests the entry while details has
  // its own fallback.
  const detailsEntry = entryOf(user.userDetailsDataList, publicUserId);
  const details = detailsEntry?.userDetailsData ?? {};

  const onChat = () => {
    if (!publicUserId) {
      AppUtils.showToastMessage('User not found');
      return;
    }
    AppUtils.navigateToChatScreen(
      { navigation: moves, auth },
      {
        id: publicUserId,
        name: details.name ?? '',
        profileImageUrl: details.profileImageUrl ?? '',
      },
    );
  };

  // A connection is made behind the toast that follows it: an overlay would outlast the toast
  // and take the next tap.
  const busy = pages.busy || relationList.busy || addToNetwork.busy || verify.busy;

  // isFetching may be null, hence the strict comparison with true: null counts as not loading.
  return {
    publicUserId,
    hasProfile: detailsEntry !== undefined,
    details,
    works: entryOf(user.userWorksList, publicUserId)?.userWorksArray ?? NO_WORKS,
    educations: entryOf(user.userEducationsList, publicUserId)?.userEducationArray ?? NO_EDUCATIONS,
    reviews: entryOf(user.reviewsDataList, publicUserId)?.userReviews ?? NO_REVIEWS,
    rating: AppUtils.getRating(details.rating),
    isLoading: busy || user.isFetching === true,
    isRefreshing: user.isRefreshing,
    activeTab,
    setActiveTab,
    onRefresh,
    reload: () => void load.run(false),
    verify: (entry: AboutEntry) => void verify.run(entry),
    onChat,
    openShield: () =>
      moves.navigate('USER_VERIFICATION_CHECK', { publicUserId, userDetails: details }),
    isFocused: () => navigation.isFocused?.() ?? true,
    addUser: {
      communities,
      open: () => void pages.run(),
      close: () => setCommunities(null),
      chooseConnection: () => {
        setCommunities(null);
        afterClose(() => void relationList.run());
      },
      chooseCommunity: (community: CommunityPage) => {
        setCommunities(null);
        // The relation is looked up when the timer fires, not at the tap.
        afterClose(() => eventAddUserToNetwork(community));
      },
    },
    relation: {
      relations,
      close: () => setRelations(null),
      choose: (relation: Relation) => {
        setRelations(null);
        afterClose(() => void connect.run(relation));
      },
    },
  };
}

// The member view of one of the own communities: its page, the tab shown, and the loads behind
// the header (rating, member count) and the tabs.
import { useEffect, useRef, useState } from 'react';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import Analytics from '@/core/Analytics';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import { useAppSelector, useAppStore } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import type { Failed } from '@/core/store/runner';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import { replacePageEntry } from '@/features/community/caches';
import {
  findPage,
  memberCountText,
  tabProfile,
} from '@/features/community/components/communityProfile';
import {
  selectUserId,
  selectUserPages,
  useCommunityActions,
} from '@/features/community/components/useCommunityScreen';
import { usePeopleLoad } from '@/features/community/hooks/useCommunityNetwork';
import { runAfterInteractions } from '@/platform/keyboard';

/**
 * The order here is the tab index used throughout the hook: 0 About, 1 Reviews, 2 Network. The
 * number tests in setActiveTab and onRefresh rely on it, so moving an entry would also report the
 * wrong screen.
 */
export const TAB_SCREENS = [
  'COMMUNITY_PROFILE_SCREEN_ABOUT_TAB',
  'COMMUNITY_PROFILE_SCREEN_REVIEW_TAB',
  'COMMUNITY_PROFILE_SCREEN_NETWORK_TAB',
] as const;

/**
 * Compared with the failure text as a whole; with any other wording the screen stays open and
 * shows a toast.
 */
const PAGE_NOT_FOUND = 'Page not found';

/** A reload whose reply said "nothing new" keeps what is shown; only a failed call is told. */
const toastIfThrown = (outcome: Failed) => {
  if (!outcome.result || outcome.result.code === -1) AppUtils.showToastMessage(outcome.text);
};

export function useCommunityProfile(navigation: ScreenNavigation, routeCommunityId: string) {
  const actions = useCommunityActions();
  const store = useAppStore();
  const focused = useFocusedNavigation(navigation);
  const userId = useAppSelector(selectUserId);
  const userPages = useAppSelector(selectUserPages);
  const people = useAppSelector((s) => s.community.communityNetworkPeople);
  const isFetching = useAppSelector((s) => s.community.isFetching);
  const isRefreshing = useAppSelector((s) => s.community.isRefreshing);

  // Empty until the mount work has run, so the first renders look up page and profile with an
  // empty id.
  const [communityId, setCommunityId] = useState('');
  const [activeTab, setActiveTabIndex] = useState(0);
  const [activeNetworkTable, setActiveNetworkTable] = useState(true);
  const [rating, setRating] = useState(0);
  // At most one pending tab switch; a newer tap or the unmount clears it.
  const tabTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Looked up on each render from the pages in the store, so a change to that list shows without a
  // copy to keep in step.
  const page = findPage(userPages, communityId);
  const profile = tabProfile(page, communityId);
  const loadPeople = usePeopleLoad();

  const details = useRequest(
    (id: string, refresh: boolean) =>
      actions.fetchPageDetails({ page_id: id, user_id: userId }, refresh),
    {
      latest: true,
      show: false,
      // Keeps the state a number: "4.5" gives 4.5, while a missing or unreadable rating gives NaN
      // and then 0.
      onDone: ({ data }) => setRating(Number(data?.rating) || 0),
      onFailed: async (outcome) => {
        // Lowered before the message is awaited, so the refresh indicator does not stay up behind
        // it.
        actions.pageRefresh(false);
        if (outcome.text !== PAGE_NOT_FOUND) {
          AppUtils.showToastMessage(outcome.text);
          return;
        }
        // A rejected message promise becomes null, so the screen is left however the message ends.
        await AppUtils.showPormiseMessage(PAGE_NOT_FOUND).catch(() => null);
        focused.goBack();
      },
    },
  );

  const reviews = useRequest(
    (id: string, refresh: boolean) =>
      actions.fetchCommunityReviews(
        { identity_id: id, req_user_id: userId, skip: 0, limit: 10 },
        refresh,
      ),
    {
      latest: true,
      show: false,
      // The cache is read when the reply arrives, not when the call starts, so entries changed
      // meanwhile are kept. An empty reply keeps the held rows: with 3 held, a reply of 2 leaves
      // 2, a reply of none leaves 3.
      onDone: ({ data }, id) => {
        const now = store.getState().community.communityReviewsArrayData ?? [];
        const current = now.find((e) => e.page_id === id);
        const rows = data ?? [];
        const shown = rows.length > 0 ? rows : (current?.reviews ?? []);
        actions.updateCommunityReviewApp(replacePageEntry(now, { page_id: id, reviews: shown }));
      },
      onFailed: (outcome) => {
        actions.pageRefresh(false);
        toastIfThrown(outcome);
      },
    },
  );

  // The mount effect depends on this function; a new identity would run the opening loads again.
  const { run: loadDetails } = details;
  const { run: loadReviews } = reviews;
  // Keeps the values of the first render, so a later change of user or route id does not restart
  // the opening loads.
  const opening = useRef({ routeCommunityId, userId });

  useEffect(() => {
    Analytics.setActiveScreen(TAB_SCREENS[0]);
    const { routeCommunityId: id, userId: me } = opening.current;
    const task = runAfterInteractions(() => {
      setCommunityId(id);
      // The id is passed in by hand because communityId is still empty in this closure.
      void loadDetails(id, false);
      // The header's member count reads the cached members: fetched now, not when NETWORK opens.
      if (id) void loadPeople(id);
      actions.fecthUserPages({ user_id: me }).catch(() => {});
    });
    // Stops opening work that has not started and a tab switch still waiting, so neither sets
    // state on a screen that is gone.
    return () => {
      task.cancel();
      if (tabTimer.current) clearTimeout(tabTimer.current);
    };
  }, [actions, loadDetails, loadPeople]);

  // Refetches only a community that already has a cached entry. With only p1 held, a call for p2
  // sends nothing and just lowers the refresh flag, which onRefresh may have raised.
  const reloadReviews = (id: string, refresh: boolean) => {
    const held = store.getState().community.communityReviewsArrayData ?? [];
    if (!held.some((e) => e.page_id === id)) {
      actions.pageRefresh(false);
      return;
    }
    void loadReviews(id, refresh);
  };

  // The screen is reported at once but the tab changes in a later timer turn. Tapping 1 and then 2
  // before the timer fires reports both screens and shows only tab 2.
  const setActiveTab = (index: number) => {
    Analytics.setActiveScreen(TAB_SCREENS[index]);
    if (tabTimer.current) clearTimeout(tabTimer.current);
    tabTimer.current = setTimeout(() => {
      tabTimer.current = null;
      setActiveTabIndex(index);
      // A network tab shown anew starts on People (and loads its members itself).
      if (index === 2) setActiveNetworkTable(true);
      if (index === 1 && communityId) reloadReviews(communityId, false);
    }, 0);
  };

  // The flag goes up before the load starts. The Network tab has no branch, so no flag is raised
  // there that nothing would lower.
  const onRefresh = () => {
    if (activeTab === 0) {
      actions.pageRefresh(true);
      void loadDetails(communityId, true);
    } else if (activeTab === 1) {
      actions.pageRefresh(true);
      reloadReviews(communityId, true);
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

  return {
    page,
    profile,
    isAdmin: profile.is_admin === true,
    memberCount: memberCountText(page, people, communityId),
    rating: AppUtils.getRating(rating),
    activeTab,
    setActiveTab,
    setActiveNetworkTable,
    onRefresh,
    onAdd,
    // The rating shown comes from the page details, so a changed review needs them loaded again.
    onReviewUpdate: () => void loadDetails(communityId, false),
    isFetching: Boolean(isFetching),
    isRefreshing: Boolean(isRefreshing),
  };
}

// The own profile: which body is shown, and what is loaded when (the about data, the reviews, the
// own record and the communities). The bodies only change what is loaded.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { AppNavigation } from '@/app/navigation/routeTypes';
import Analytics from '@/core/Analytics';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import { fecthUserPages } from '@/core/main/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { getUserProfile as fetchOwnProfile } from '@/features/auth/actions';
import { fetchUserAbout, loader, profileReviews, refresh } from '@/features/profile/actions';
import { reviewsPageRequest } from '@/features/profile/comments';
import type { Review } from '@/features/profile/types';
import { runAfterInteractions } from '@/platform/keyboard';

const { MESSAGES } = Constants;
/**
 * One shared array, so the selector returns the same reference each time there are no reviews and
 * does not cause a new render.
 */
const NO_REVIEWS: Review[] = [];

/**
 * The order has to match the Tab numbers, since the active tab indexes this list.
 */
export const SELF_TAB_SCREENS = [
  'SELF_PROFILE_SCREEN_ABOUT_TAB',
  'SELF_PROFILE_SCREEN_REVIEW_TAB',
  'SELF_PROFILE_SCREEN_COMMUNITY_TAB',
] as const;

export type Tab = 0 | 1 | 2;
const isTab = (index: unknown): index is Tab => index === 0 || index === 1 || index === 2;

export function useSelfProfile(
  navigation: AppNavigation,
  params: { activeTab?: number } | undefined,
) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const loggedUser = useAppSelector((s) => s.auth.loggedUser);
  const userPages = useAppSelector((s) => s.main.userPages ?? []);
  const isFetching = useAppSelector((s) => s.profile.isFetching);
  const isRefreshing = useAppSelector((s) => s.profile.isRefreshing);
  const reviews = useAppSelector((s) => s.profile.reviews ?? NO_REVIEWS);
  const [activeTab, setTab] = useState<Tab>(0);
  // The About tab's analytics name is set as the screen is made, before its first draw.
  useState(() => Analytics.setActiveScreen(SELF_TAB_SCREENS[0]));
  // Holds the pending tab switch, so that a later one can replace it and leaving the screen can
  // cancel it.
  const tabTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tabPicked = useRef(false);
  // Keeps the params of the first render; useRef ignores the values passed on later renders.
  const opening = useRef(params);

  const userId = () => String(store.getState().auth.userId ?? '');
  const getUserProfile = () =>
    dispatch(fetchOwnProfile({ userId: userId() })).catch(() => undefined);

  // Each load goes out when asked (a pull, a tab); an overtaken reply says nothing.
  const about = useRequest(
    (isRefresh: boolean) => dispatch(fetchUserAbout({ user_id: userId() }, isRefresh)),
    { latest: true, show: false, onFailed: () => AppUtils.showToastMessage(MESSAGES.API_ERROR) },
  );
  const ownReviews = useRequest(
    (isRefresh: boolean) => {
      const me = userId();
      return dispatch(profileReviews(reviewsPageRequest(me, me, 0), isRefresh, false));
    },
    {
      latest: true,
      show: false,
      onFailed: ({ result }) => {
        // 2 is "no reviews"; a failed call leaves the list and says nothing.
        if (result && result.code !== 2) AppUtils.showToastMessage(MESSAGES.API_ERROR);
      },
    },
  );

  // The about data and the own record are requested side by side. The returned promise follows
  // only the about data.
  const getUserAbout = (isRefresh: boolean) => {
    const loaded = about.run(isRefresh);
    void getUserProfile();
    return loaded;
  };
  const getUserReviews = (isRefresh: boolean) => ownReviews.run(isRefresh);
  const getUserPages = () =>
    dispatch(fecthUserPages({ user_id: userId() }))
      .catch(() => undefined)
      .finally(() => dispatch(refresh(false)));

  // The analytics name is set and the need to load is decided at once; the tab itself changes in
  // the timer. An index other than 0, 1 or 2 is ignored.
  const setActiveTab = (index: number) => {
    if (!isTab(index)) return;
    Analytics.setActiveScreen(SELF_TAB_SCREENS[index]);
    const { works, educations, reviews: held } = store.getState().profile;
    // About loads when either list is empty: two works and no education still load. Reviews load
    // only when none are held, and the community tab loads nothing here.
    const load =
      index === 0
        ? works.length === 0 || educations.length === 0
        : index === 1
          ? held.length === 0
          : false;
    // Quick switches collapse into the last one: going to 1 and then 2 before the timer fires
    // shows only 2, and the load for 1 is dropped.
    if (tabTimer.current) clearTimeout(tabTimer.current);
    tabTimer.current = setTimeout(() => {
      tabTimer.current = null;
      setTab(index);
      if (!load) return;
      if (index === 0) void getUserAbout(false);
      else void getUserReviews(false);
    }, 0);
  };
  // The opening effect runs once and would otherwise keep the functions of the first render. The
  // layout effect renews them after each render, before ordinary effects run.
  const opened = useRef({ setActiveTab, getUserReviews, getUserProfile, getUserAbout });
  useLayoutEffect(() => {
    opened.current = { setActiveTab, getUserReviews, getUserProfile, getUserAbout };
  });

  const pickTab = (index: number) => {
    // Marks a choice by the member. The opening calls setActiveTab directly, so its own switch
    // does not count as one.
    tabPicked.current = true;
    setActiveTab(index);
  };

  useEffect(() => {
    let gone = false;
    const task = runAfterInteractions(() => {
      const steps = opened.current;
      const asked = opening.current;
      if (asked) {
        // The first interactions can outlast a tap: a tab the member picked meanwhile stands.
        if (tabPicked.current) return;
        // Without an activeTab the About tab opens; a number outside the tabs is dropped by
        // setActiveTab, which leaves the initial tab 0.
        steps.setActiveTab(asked.activeTab ?? 0);
        // Asks for the reviews even when the store already holds some, a case in which
        // setActiveTab would not load them.
        if (asked.activeTab === 1) {
          void steps.getUserReviews(false);
          Analytics.setActiveScreen(SELF_TAB_SCREENS[1]);
        }
        return;
      }
      // Opened without params, the about data waits until the own record has settled, whether that
      // worked or not.
      void steps.getUserProfile().finally(() => {
        if (!gone) void opened.current.getUserAbout(false);
      });
    });
    return () => {
      // Each line stops a different stage: the flag an about load still to follow the record, the
      // cancel an opening that has not started, and the clear a pending tab switch.
      gone = true;
      task.cancel();
      if (tabTimer.current) clearTimeout(tabTimer.current);
    };
  }, []);

  const onRefresh = () => {
    // Raised before the load starts. For the communities getUserPages lowers it itself, after
    // success or failure; the other two loads are told of the refresh by their argument.
    dispatch(refresh(true));
    if (activeTab === 0) void getUserAbout(true);
    else if (activeTab === 1) void getUserReviews(true);
    else void getUserPages();
  };

  return {
    navigation,
    loggedUser,
    userPages,
    reviews,
    activeTab,
    pickTab,
    onRefresh,
    reloadProfile: () => void getUserProfile(),
    isFetching: Boolean(isFetching),
    isRefreshing: Boolean(isRefreshing),
    loaderOff: () => dispatch(loader(null)),
  };
}

// The public view of a community found in search: its stored details at once, then the fresh
// ones, and its reviews on the REVIEWS tab, all kept in the community's public entry.
import { useEffect, useRef, useState } from 'react';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import Analytics from '@/core/Analytics';
import AppUtils from '@/core/AppUtils';
import type { CommunityPage } from '@/core/main/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import {
  fetchCommunityProfile,
  fetchCommunityReviews,
  pageRefresh,
  updatePublicPage,
} from '@/features/community/actions';
import { upsertPublicPage } from '@/features/community/caches';
import type { PublicPageEntry } from '@/features/community/types';
import { reviewsPageRequest } from '@/features/profile/comments';
import { runAfterInteractions } from '@/platform/keyboard';

export const TAB_SCREENS = [
  'COMMUNITY_PUBLIC_PROFILE_ABOUT_TAB',
  'COMMUNITY_PUBLIC_PROFILE_REVIEW_TAB',
] as const;

/**
 * Only this exact text leads to leaving the screen; other failures keep it open.
 */
const PAGE_NOT_FOUND = 'Page not found';
/**
 * One shared frozen object, so details keeps its identity between renders while nothing is stored;
 * a new {} each time would look like a change.
 */
const EMPTY_DETAILS: Partial<CommunityPage> = Object.freeze({});

/**
 * An empty id matches nothing, without a search.
 */
const entryOf = (pages: readonly PublicPageEntry[] | undefined, id: string) =>
  id ? (pages ?? []).find((entry) => entry.pageId === id) : undefined;

export function usePublicCommunity(navigation: ScreenNavigation, routeId: string) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const focused = useFocusedNavigation(navigation);
  // Empty until the mount work has run; the details selector falls back to the route id, while
  // onRefresh does nothing until this is set.
  const [communityId, setCommunityId] = useState('');
  // Stored details show at once, before the mount work has run.
  const details: Partial<CommunityPage> =
    useAppSelector((s) => entryOf(s.community.publicPages, communityId || routeId))?.pageDetails ??
    EMPTY_DETAILS;
  const isFetching = useAppSelector((s) => s.community.isFetching);
  const isRefreshing = useAppSelector((s) => s.community.isRefreshing);
  const [reviewsTab, setReviewsTab] = useState(false);
  const [modalImageVisible, setModalImageVisible] = useState(false);
  const tabTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const userId = () => String(store.getState().auth.userId ?? '');

  /** Writes the given parts into the community's entry, making it when there is none. */
  const updateStorePageData = (
    id: string,
    reviews?: PublicPageEntry['pageReviews'],
    pageDetails?: CommunityPage,
  ) => {
    // Read at call time rather than taken from a render, so the copy of this function kept in the
    // opening ref still works on the current pages.
    const pages = store.getState().community.publicPages;
    const held = entryOf(pages, id);
    const patch: Partial<Omit<PublicPageEntry, 'pageId'>> = {};
    // An empty array is truthy, so a reply without reviews does replace the held ones. An omitted
    // part is left out of the patch.
    if (reviews) patch.pageReviews = reviews;
    if (pageDetails) patch.pageDetails = pageDetails;
    // With no parts given, an existing entry needs no write, but a missing one still goes on and
    // is created with an empty patch.
    if (held && !reviews && !pageDetails) return;
    dispatch(updatePublicPage(upsertPublicPage(pages, id, patch)));
  };

  const pageDetails = useRequest(
    async (id: string, refresh: boolean) => {
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // lower the refresh flag while the call is still going.
        return await dispatch(
          fetchCommunityProfile({ communityId: id, userId: userId() }, refresh),
        );
      } finally {
        // Runs on success, refusal and throw alike, matching the flag raised in onRefresh. A load
        // without refresh leaves the flag alone.
        if (refresh) dispatch(pageRefresh(false));
      }
    },
    {
      latest: true,
      show: false,
      onDone: ({ data }, id) => updateStorePageData(id, undefined, (data ?? {}) as CommunityPage),
      onFailed: async ({ text, result }) => {
        if (text !== PAGE_NOT_FOUND) {
          // A refusal leaves the stored details; a failed call is told.
          if (!result || result.code === -1) AppUtils.showToastMessage(text);
          return;
        }
        // The screen is left only when the message resolves to a truthy value; a rejected one
        // becomes null and the screen stays.
        const closed = await AppUtils.showPormiseMessage(PAGE_NOT_FOUND).catch(() => null);
        if (closed) focused.goBack();
      },
    },
  );

  const pageReviews = useRequest(
    async (id: string, refresh: boolean) => {
      try {
        // Asks from offset 0, so this view holds just the first page of reviews.
        return await dispatch(fetchCommunityReviews(reviewsPageRequest(id, userId(), 0), refresh));
      } finally {
        if (refresh) dispatch(pageRefresh(false));
      }
    },
    {
      latest: true,
      show: false,
      onDone: ({ data }, id) => updateStorePageData(id, data ?? []),
      onFailed: ({ text, result }) => {
        if (!result || result.code === -1) AppUtils.showToastMessage(text);
      },
    },
  );

  // Holds the functions and id of the first render, which lets the effect below run once with no
  // dependencies.
  const opening = useRef({ routeId, load: pageDetails.run, store: updateStorePageData });
  useEffect(() => {
    Analytics.setActiveScreen(TAB_SCREENS[0]);
    const { routeId: id, load, store: keep } = opening.current;
    const task = runAfterInteractions(() => {
      if (!id) return;
      // Makes sure the entry exists before the fresh details are asked for. The load gets the id
      // directly, as the state is set only afterwards.
      keep(id);
      void load(id, false);
      setCommunityId(id);
    });
    // Without this, waiting work or a pending tab switch could still run after the screen is gone.
    return () => {
      task.cancel();
      if (tabTimer.current) clearTimeout(tabTimer.current);
    };
  }, []);

  // Switching tabs loads nothing; within this hook only a pull on the reviews tab runs
  // pageReviews. Of several quick taps only the last changes the tab, though each is reported.
  const setActiveTab = (index: 0 | 1) => {
    Analytics.setActiveScreen(TAB_SCREENS[index]);
    if (tabTimer.current) clearTimeout(tabTimer.current);
    tabTimer.current = setTimeout(() => {
      tabTimer.current = null;
      setReviewsTab(index === 1);
    }, 0);
  };

  const onRefresh = () => {
    // Stops before the flag is raised, since without an id there is no load whose end would lower
    // it.
    if (!communityId) return;
    dispatch(pageRefresh(true));
    if (reviewsTab) void pageReviews.run(communityId, true);
    else void pageDetails.run(communityId, true);
  };

  const onPicture = () => {
    if (details.banner_image_url) setModalImageVisible(true);
    else AppUtils.showToastMessage('No profile photo');
  };

  return {
    communityId,
    details,
    rating: AppUtils.getRating(details.rating ?? 0),
    reviewsTab,
    setActiveTab,
    onRefresh,
    onPicture,
    modalImageVisible,
    closePicture: () => setModalImageVisible(false),
    // Passes false, so the details are fetched again without touching the refresh indicator.
    reloadDetails: () => void pageDetails.run(communityId, false),
    isFetching: Boolean(isFetching),
    isRefreshing: Boolean(isRefreshing),
  };
}

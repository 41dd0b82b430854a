/*
 * Builds the reducers of the community slice, one per request. requestLink turns a stem into
 * BEGIN, SUCCESS, FAILURE and DISMISS cases and hands them to taskReducer: BEGIN sets the loading
 * flags and the three endings lower both. All links share one isFetching and one isRefreshing, so
 * when two requests overlap, the first to end lowers the flags for both. The network, review and
 * public page caches are written by separate app-side types, not by SUCCESS.
 */
import { taskReducer, type Action, type TaskReducer } from '../../core/store/slice';
import { communityActionTypes as T, COMMUNITY_REQUEST_STEMS } from './actionTypes';
import type { CommunityState } from './initialState';

/**
 * Ties each link to the table of stems, so a stem that is not in it fails to compile. The uneven
 * spellings below are the action strings themselves and must stay.
 */
type Stem = (typeof COMMUNITY_REQUEST_STEMS)[number];
type Case = (state: CommunityState, action: Action) => CommunityState;

/**
 * Returns a new object even when both flags are already down; the other fields keep their
 * references.
 */
const flagsDown: Case = (s) => ({ ...s, isFetching: false, isRefreshing: false });
const fetching: Case = (s) => ({ ...s, isFetching: true });
/** BEGIN of a request whose flag says "pulled to refresh": the refresh indicator, not the overlay. */
const refreshOr =
  (flag: (a: Action) => unknown): Case =>
  (s, a) => ({ ...s, isFetching: !flag(a), isRefreshing: Boolean(flag(a)) });

/**
 * The link of one request: its BEGIN case, an optional SUCCESS that stores something besides
 * lowering both flags, and the app-side types the link also answers. DISMISS is its FAILURE.
 */
function requestLink(
  stem: Stem,
  begin: Case,
  success: Case = flagsDown,
  extra: Readonly<Record<string, Case>> = {},
): TaskReducer<CommunityState> {
  return taskReducer<CommunityState>({
    [`${stem}_BEGIN`]: begin,
    [`${stem}_SUCCESS`]: success,
    [`${stem}_FAILURE`]: flagsDown,
    [`${stem}_DISMISS`]: flagsDown,
    ...extra,
  });
}

/**
 * BEGIN carries the choice of overlay in data: true raises it, while false or nothing lowers one
 * already up.
 */
export const pageCategoriesLink = requestLink(
  'FETCH_PAGE_CATEGORIES',
  (s, a) => ({ ...s, isFetching: Boolean(a.data) }),
  (s, a) => ({
    ...flagsDown(s, a),
    pageCategories: (a.data as CommunityState['pageCategories']) ?? [],
  }),
);

export const createPageLink = requestLink(
  'CREATING_PAGE',
  fetching,
  (s, a) => ({ ...flagsDown(s, a), createdPage: (a.data as CommunityState['createdPage']) ?? {} }),
  {
    // Sets both flags together from data, without a request of its own.
    [T.COMMUNITY_LOADER_STATE]: (s, a) => ({
      ...s,
      isFetching: Boolean(a.data),
      isRefreshing: Boolean(a.data),
    }),
  },
);

export const updatePageLink = requestLink('UPDATE_PAGE', fetching, (s, a) => ({
  ...flagsDown(s, a),
  updatedPage: (a.data as CommunityState['updatedPage']) ?? {},
}));

/**
 * SUCCESS stores nothing; the list comes with the app-side type, which leaves the flags alone, so
 * a write during a load does not hide the overlay.
 */
export const networkPeopleLink = requestLink(
  'FETCH_COMMUNITY_NETWORK_PEOPLE',
  fetching,
  flagsDown,
  {
    [T.UPDATE_COMMUNITY_NETWORK_PEOPLE_APP]: (s, a) => ({
      ...s,
      communityNetworkPeople: (a.data as CommunityState['communityNetworkPeople']) ?? [],
    }),
  },
);

export const setUnlimitedTokenLink = requestLink('SET_UNLIMITED_ACCESS_TOKEN', fetching);
export const markAdminLink = requestLink('MARK_AS_ADMIN_Of_PAGE', fetching);
export const unMarkAdminLink = requestLink('UN_MARK_AS_ADMIN_Of_PAGE', fetching);
export const removePeopleLink = requestLink('REMOVE_PEOPLE_FROM_NETWORK', fetching);

export const reviewsLink = requestLink(
  'FETCH_COMMUNITY_REVIEWS',
  refreshOr((a) => a.isRefresh),
  flagsDown,
  {
    [T.UPDATE_COMMUNITY_REVIEWS_APP]: (s, a) => ({
      ...s,
      communityReviewsArrayData: (a.data as CommunityState['communityReviewsArrayData']) ?? [],
    }),
    // Lowers the overlay whichever way data goes: true swaps it for the refresh indicator, false
    // clears both.
    [T.COMMUNITY_PAGE_REFRESHING]: (s, a) => ({
      ...s,
      isFetching: false,
      isRefreshing: Boolean(a.data),
    }),
  },
);

// A like must not cover the screen: its BEGIN even lowers an overlay raised by another request.
export const likeLink = requestLink('LIKE_COMMENT_REVIEW', (s) => ({ ...s, isFetching: false }));

export const entitiesLink = requestLink('FETCH_COMMUNITY_ENTITIES', fetching, flagsDown, {
  [T.UPDATE_COMMUNITY_ENTITIES_APP]: (s, a) => ({
    ...s,
    communityNetworkEntity: (a.data as CommunityState['communityNetworkEntity']) ?? [],
  }),
});

export const addEntityLink = requestLink('ADD_ENTITY_TO_NETWORK', fetching);
/**
 * Here the refresh flag travels in data, while the reviews request uses isRefresh. A BEGIN without
 * data counts as no refresh and raises the overlay.
 */
export const pageDetailsLink = requestLink(
  'PAGE_DETAILS',
  refreshOr((a) => a.data),
);
/**
 * Unlike the plain fetching case, which leaves isRefreshing as it is, this also lowers a refresh
 * indicator still showing.
 */
export const submitReviewLink = requestLink('SUBMIT_PAGE_REVIEW', (s) => ({
  ...s,
  isFetching: true,
  isRefreshing: false,
}));
export const editReviewLink = requestLink('EDIT_PAGE_REVIEW', fetching);
export const deleteReviewLink = requestLink('DELETE_PAGE_REVIEW', fetching);
export const replyLink = requestLink('REPLY_PAGE_REVIEW', fetching);

export const publicProfileLink = requestLink(
  'FETCH_COMMUNTY_PROFILE',
  refreshOr((a) => a.data),
  flagsDown,
  {
    [T.UPDATE_COMMUNTY_PROFILE_PAGE]: (s, a) => ({
      ...s,
      publicPages: (a.data as CommunityState['publicPages']) ?? [],
    }),
  },
);

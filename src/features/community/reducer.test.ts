/*
 * Checks the community reducer through one table of actions, each with a starting state and the
 * fields it may change. The same rows are run four ways: for their result, for leaving the cached
 * record untouched, for covering the request stems, and for being answered by a single link.
 * Further tests pin the make-up of the chain, the types it must ignore, and how the slice behaves
 * inside a real store on logout and with restored flags.
 */
import { rootReducer } from '@/app/rootReducer';
import type { Action } from '@/core/store/slice';
import { createTestStore } from '@/test/store';
import { communityActionTypes as T, COMMUNITY_REQUEST_STEMS } from './actionTypes';
import { communityInitialState, type CommunityState } from './initialState';
import { communityChain, communityReducer } from './reducer';

/**
 * Shared by reference between the cached record and the later check that nothing changed it.
 */
const person = { kestrava_user_id: 'u2', name: 'Rohan Iyer', is_admin: false };
/**
 * Every cache is filled, so a case that drops or resets a field it should not touch shows up in
 * the comparison. The freeze covers only the top level; the nested lists are guarded by the test
 * that compares them afterwards.
 */
const cached: CommunityState = Object.freeze({
  ...communityInitialState,
  pageCategories: [{ relation_name: 'Office', relation_type: 'CATEGORY' }],
  createdPage: { id: 'old-created' },
  updatedPage: { id: 'old-updated' },
  communityNetworkPeople: [{ page_id: 'p1', people: [person] }],
  communityNetworkEntity: [
    { page_id: 'p1', entity: [{ name: 'Greenfield', linking_status: 'LINKED' }] },
  ],
  communityReviewsArrayData: [{ page_id: 'p1', reviews: [{ comment_id: 'c1' }] }],
  publicPages: [{ pageId: 'p3', pageReviews: [], pageDetails: { id: 'p3' } }],
});

const state = (flags: { isFetching: boolean; isRefreshing: boolean }) => ({ ...cached, ...flags });
/**
 * Raising a flag shows only from idle and lowering one only from busy, so each row picks the start
 * in which its change is visible. Both are copies that share the nested lists of the cached
 * record.
 */
const idle = state({ isFetching: false, isRefreshing: false });
const busy = state({ isFetching: true, isRefreshing: true });

/** The fields an action changes; all others must stay as they were. */
type Change = Partial<CommunityState>;

const down: Change = { isFetching: false, isRefreshing: false };
/**
 * Gives three rows for one stem, all starting busy. Only SUCCESS takes the given change; FAILURE
 * and DISMISS must lower the flags and no more. The data sent along proves that a request storing
 * nothing on SUCCESS ignores it.
 */
const ends = (stem: string, change: Change = down): [Action, CommunityState, Change][] =>
  ['SUCCESS', 'FAILURE', 'DISMISS'].map((phase) => [
    { type: `${stem}_${phase}`, data: { ignored: true } },
    busy,
    phase === 'SUCCESS' ? change : down,
  ]);
/**
 * Starts idle and expects isFetching alone to rise, so a BEGIN that also raised isRefreshing would
 * fail.
 */
const raises = (stem: string): [Action, CommunityState, Change] => [
  { type: `${stem}_BEGIN` },
  idle,
  { isFetching: true },
];

/**
 * A change lists only what differs from the starting state. A refresh BEGIN from busy names just
 * isFetching: false, because isRefreshing is already true there. A new request stem needs rows for
 * all four phases here, or the coverage test below fails.
 */
const cases: [Action, CommunityState, Change][] = [
  [{ type: T.FETCH_PAGE_CATEGORIES_BEGIN, data: true }, idle, { isFetching: true }],
  [{ type: T.FETCH_PAGE_CATEGORIES_BEGIN, data: false }, busy, { isFetching: false }],
  [
    { type: T.FETCH_PAGE_CATEGORIES_SUCCESS, data: [{ relation_name: 'School' }] },
    busy,
    { ...down, pageCategories: [{ relation_name: 'School' }] as CommunityState['pageCategories'] },
  ],
  [{ type: T.FETCH_PAGE_CATEGORIES_SUCCESS }, busy, { ...down, pageCategories: [] }],
  [{ type: T.FETCH_PAGE_CATEGORIES_FAILURE }, busy, down],
  [{ type: T.FETCH_PAGE_CATEGORIES_DISMISS }, busy, down],
  raises('CREATING_PAGE'),
  ...ends('CREATING_PAGE', { ...down, createdPage: { ignored: true } as never }),
  [{ type: T.CREATING_PAGE_SUCCESS }, busy, { ...down, createdPage: {} }],
  [{ type: T.COMMUNITY_LOADER_STATE, data: true }, idle, { isFetching: true, isRefreshing: true }],
  [{ type: T.COMMUNITY_LOADER_STATE, data: false }, busy, down],
  raises('UPDATE_PAGE'),
  ...ends('UPDATE_PAGE', { ...down, updatedPage: { ignored: true } as never }),
  [{ type: T.UPDATE_PAGE_SUCCESS }, busy, { ...down, updatedPage: {} }],
  raises('FETCH_COMMUNITY_NETWORK_PEOPLE'),
  ...ends('FETCH_COMMUNITY_NETWORK_PEOPLE'),
  [
    { type: T.UPDATE_COMMUNITY_NETWORK_PEOPLE_APP, data: [{ page_id: 'p9', people: [] }] },
    busy,
    { communityNetworkPeople: [{ page_id: 'p9', people: [] }] },
  ],
  raises('SET_UNLIMITED_ACCESS_TOKEN'),
  ...ends('SET_UNLIMITED_ACCESS_TOKEN'),
  raises('MARK_AS_ADMIN_Of_PAGE'),
  ...ends('MARK_AS_ADMIN_Of_PAGE'),
  raises('UN_MARK_AS_ADMIN_Of_PAGE'),
  ...ends('UN_MARK_AS_ADMIN_Of_PAGE'),
  raises('REMOVE_PEOPLE_FROM_NETWORK'),
  ...ends('REMOVE_PEOPLE_FROM_NETWORK'),
  [{ type: T.FETCH_COMMUNITY_REVIEWS_BEGIN, isRefresh: false }, idle, { isFetching: true }],
  [{ type: T.FETCH_COMMUNITY_REVIEWS_BEGIN, isRefresh: true }, idle, { isRefreshing: true }],
  [{ type: T.FETCH_COMMUNITY_REVIEWS_BEGIN, isRefresh: true }, busy, { isFetching: false }],
  ...ends('FETCH_COMMUNITY_REVIEWS'),
  [
    { type: T.UPDATE_COMMUNITY_REVIEWS_APP, data: [{ page_id: 'p2', reviews: [] }] },
    idle,
    { communityReviewsArrayData: [{ page_id: 'p2', reviews: [] }] },
  ],
  [
    { type: T.COMMUNITY_PAGE_REFRESHING, data: true },
    state({ isFetching: true, isRefreshing: false }),
    { isFetching: false, isRefreshing: true },
  ],
  [{ type: T.COMMUNITY_PAGE_REFRESHING, data: false }, busy, down],
  [{ type: T.LIKE_COMMENT_REVIEW_BEGIN }, busy, { isFetching: false }],
  ...ends('LIKE_COMMENT_REVIEW'),
  raises('FETCH_COMMUNITY_ENTITIES'),
  ...ends('FETCH_COMMUNITY_ENTITIES'),
  [
    { type: T.UPDATE_COMMUNITY_ENTITIES_APP, data: [{ page_id: 'p9', entity: [] }] },
    idle,
    { communityNetworkEntity: [{ page_id: 'p9', entity: [] }] },
  ],
  raises('ADD_ENTITY_TO_NETWORK'),
  ...ends('ADD_ENTITY_TO_NETWORK'),
  [{ type: T.PAGE_DETAILS_BEGIN, data: false }, idle, { isFetching: true }],
  [{ type: T.PAGE_DETAILS_BEGIN }, idle, { isFetching: true }],
  [{ type: T.PAGE_DETAILS_BEGIN, data: true }, busy, { isFetching: false }],
  ...ends('PAGE_DETAILS'),
  [
    { type: T.SUBMIT_PAGE_REVIEW_BEGIN },
    state({ isFetching: false, isRefreshing: true }),
    { isFetching: true, isRefreshing: false },
  ],
  ...ends('SUBMIT_PAGE_REVIEW'),
  raises('EDIT_PAGE_REVIEW'),
  ...ends('EDIT_PAGE_REVIEW'),
  raises('DELETE_PAGE_REVIEW'),
  ...ends('DELETE_PAGE_REVIEW'),
  raises('REPLY_PAGE_REVIEW'),
  ...ends('REPLY_PAGE_REVIEW'),
  [{ type: T.FETCH_COMMUNTY_PROFILE_BEGIN, data: false }, idle, { isFetching: true }],
  [{ type: T.FETCH_COMMUNTY_PROFILE_BEGIN, data: true }, idle, { isRefreshing: true }],
  ...ends('FETCH_COMMUNTY_PROFILE'),
  [{ type: T.UPDATE_COMMUNTY_PROFILE_PAGE, data: [] }, idle, { publicPages: [] }],
];

describe('communityReducer', () => {
  it.each(cases)('%o changes only its own fields', (action, before, change) => {
    // Spreading the change over the starting state checks both halves at once: the named fields
    // have their new values and the rest equal the old ones.
    expect(communityReducer(before, action)).toEqual({ ...before, ...change });
  });

  it.each([
    ...['BEGIN', 'SUCCESS', 'FAILURE', 'DISMISS'].map((p) => `REVOKE_UNLIMITED_ACCESS_TOKEN_${p}`),
    T.SERVICE,
    T.UPDATE_ENTITY_LIST_APP,
    // Types that several slices share pass this slice unchanged.
    'LOADING_STATE',
    'REFRESH',
    'UPDATE_LOADER_VIEW',
    'GET_IDENTITY_ID_IMAGE_URL_BEGIN',
    'GET_IDENTITY_ID_IMAGE_URL_SUCCESS',
    'GET_IDENTITY_ID_IMAGE_URL_FAILURE',
  ])('%s passes the chain unchanged', (type) => {
    for (const before of [idle, busy]) {
      // Compares by identity, not by content: a link that answered with an equal copy would fail
      // here.
      expect(communityReducer(before, { type, data: true })).toBe(before);
    }
  });

  it('leaves the record it is given untouched', () => {
    // The starting states share their nested lists with the cached record, so a reducer that
    // pushed into a list or edited a person in place would alter it, and the comparison below
    // would show that.
    for (const [action, before] of cases) communityReducer(before, action);
    expect(cached.communityNetworkPeople).toEqual([{ page_id: 'p1', people: [person] }]);
  });

  it('covers every type of the table: each request group has a case above or is the revoke', () => {
    const covered = new Set(cases.map(([action]) => action.type));
    for (const stem of COMMUNITY_REQUEST_STEMS) {
      // No link answers the revoke, so it has no rows in the table; the pass-through test above
      // holds its four types instead.
      if (stem === 'REVOKE_UNLIMITED_ACCESS_TOKEN') continue;
      for (const phase of ['BEGIN', 'SUCCESS', 'FAILURE', 'DISMISS']) {
        expect(covered).toContain(`${stem}_${phase}`);
      }
    }
    // Pins the size of the table, so adding or removing a type means changing this number on
    // purpose.
    expect(Object.keys(T)).toHaveLength(85);
    // Each key equals its value, which is why rows may name a type either as T.UPDATE_PAGE_SUCCESS
    // or as a string built from stem and phase.
    expect(Object.entries(T).every(([key, value]) => key === value)).toBe(true);
  });
});

describe('the chain', () => {
  it('has 19 links, the token link standing twice and running on each pass', () => {
    expect(communityChain).toHaveLength(19);
    // The repeated link sits at places 4 and 5, so 19 entries make 18 distinct ones. Reordering
    // the chain needs these indexes changed too.
    expect(communityChain[4]).toBe(communityChain[5]);
    expect(new Set(communityChain).size).toBe(18);
  });

  it('answers every type in exactly one distinct link', () => {
    // Repeats are removed first; otherwise the types of the doubled link would count two answers.
    const links = [...new Set(communityChain)];
    for (const [action, before] of cases) {
      // A link counts as answering when it returns another object than it was given. A row whose
      // link handed back the same object would count 0 and fail, so each row must lead to a new
      // state.
      const answering = links.filter((link) => link(before, action) !== before);
      expect({ type: action.type, links: answering.length }).toEqual({
        type: action.type,
        links: 1,
      });
    }
  });

  it('starts from the initial record when the state is absent', () => {
    // An unknown type with no state must give back the initial record itself, not a copy.
    expect(communityReducer(undefined, { type: '@@init' })).toBe(communityInitialState);
  });
});

describe('the slice in the store', () => {
  it('returns to its initial record on LOGOUT, whatever it cached', () => {
    // Starts from filled caches and raised flags, so a reset that missed any field would show.
    const store = createTestStore({ community: busy });
    store.dispatch({ type: T.LOGOUT });
    expect(store.getState().community).toEqual(communityInitialState);
    // The same must hold when there is no earlier state at all.
    expect(rootReducer(undefined, { type: T.LOGOUT }).community).toEqual(communityInitialState);
  });

  it('keeps a restored raised flag until an action of a link lowers it', () => {
    const store = createTestStore({ community: busy });
    // No link answers this type, so the flag stays up although the name speaks of a request that
    // ended.
    store.dispatch({ type: T.REVOKE_UNLIMITED_ACCESS_TOKEN_FAILURE });
    expect(store.getState().community.isFetching).toBe(true);
    // The ending of an unrelated request is enough, since all links lower the same two flags; the
    // caches stay as restored.
    store.dispatch({ type: T.FETCH_COMMUNITY_ENTITIES_FAILURE });
    expect(store.getState().community).toEqual({ ...busy, ...down });
  });
});

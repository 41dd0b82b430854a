/*
 * Runs the community action creators against a mocked client and checks four things: the request
 * sent, the actions dispatched, the value the caller gets and the state left behind. Creators with
 * the same behaviour are rows of one table, and a shared set of tests runs over each row. Those
 * that differ in paging, reply shape, result code or rejection have their own blocks, and the
 * creators that only change the app's state come last. `run` carries most cases: it sets the
 * reply, runs the creator on a prepared state and gathers the outcome.
 */
import { AUTHENTICATION_FAILED } from '@/core/api/apiClient';
import type { ThunkResult } from '@/core/api/types';
import type { AppThunk } from '@/core/store/thunk';
import { shownAlerts } from '@/test/doubles/alert';
import { runCreator } from '@/test/creators';
import { answer, reply as replyWith, sentRequests, type Outcome } from '@/test/http';
import { createTestStore, stateWith } from '@/test/store';
import { communityActionTypes as T } from './actionTypes';
import * as community from './actions';
import { communityInitialState, type CommunityState } from './initialState';

// Jest hoists these calls above the imports, so the creators already load with the replacements in
// place.
jest.mock('@/core/api/apiClient');
// The factory requires the same module that `shownAlerts` is imported from, so an alert raised by
// a creator lands in the list the test reads.
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

const API_ERROR = 'Sorry something went wrong please try again';
const NOT_AUTHENTICATED = 'User not authenticated';
/**
 * The error carries a token in its request settings so that the logging check means something:
 * printing the whole error would expose it, printing the message gives just "socket hang up".
 */
const transport = Object.assign(new Error('socket hang up'), {
  config: { headers: { 'auth-token': 'secret-token' } },
});

/** Runs a creator over the real root reducer and records what it dispatched and sent. */
async function run(
  creator: () => AppThunk<unknown>,
  outcome: Outcome,
  start: Partial<CommunityState> = {},
) {
  // The reply has to be set before the creator runs, because the request goes out during that run.
  answer(outcome);
  const done = await runCreator(creator(), stateWith({ community: start }));
  // A rejection is kept as a value instead of being thrown, so a test can look at the actions and
  // state that came before it. Exactly one of `result` and `rejected` is read from it; the other
  // stays undefined.
  const settled = done.settled;
  return {
    result: 'resolves' in settled ? settled.resolves : undefined,
    rejected: 'rejects' in settled ? settled.rejects : undefined,
    types: done.types,
    actions: done.actions,
    community: done.state.community,
    request: sentRequests()[0],
  };
}

/**
 * Shared by the token, admin and removal creators; the admin ones add a `role` to a copy.
 */
const body = { subscriber_id: 'u1', page_id: 'p1', users: ['u2'] };

/** The sixteen creators that follow the common rules, with what each sends and gives on success. */
const common: {
  name: string;
  /**
   * The expected action types are built from this prefix, so it must match the real ones letter
   * for letter, including spellings such as `Of` and `COMMUNTY`.
   */
  stem: string;
  creator: () => AppThunk<unknown>;
  /**
   * Compared as a subset: a key left out here, such as the body of `createCommunity`, is not
   * checked.
   */
  request: object;
  /**
   * Extra fields of the BEGIN action when the creator gets no optional flag; leave it out when
   * BEGIN carries the type alone.
   */
  begin?: object;
  /**
   * What the server's record holds under `data`; undefined stands for a reply with a code and text
   * but no data.
   */
  data: unknown;
  /** SUCCESS's payload, and the result beyond code 1. */
  success: (data: unknown, msg: string) => { action: object; result: ThunkResult };
  /**
   * Whether a failed call prints one line to the console; when false, the test demands that
   * nothing is printed.
   */
  logs: boolean;
}[] = [
  {
    name: 'createCommunity',
    stem: 'CREATING_PAGE',
    creator: () =>
      community.createCommunity({
        owner_id: 'u1',
        name: 'Maple Court',
        email: '',
        address: '3 Maple Street',
        city: 'Mysuru',
        category: 'Apartment',
        banner_image_url: '',
        postal_code: '',
        phone: '',
      }),
    request: { method: 'POST', url: '/subscribers/createPage' },
    data: { id: 'p9', name: 'Maple Court' },
    // The new page reaches the store through SUCCESS, while the caller gets just the code and
    // text, without the data.
    success: (data, msg) => ({ action: { data }, result: { code: 1, msg } }),
    logs: true,
  },
  {
    name: 'updateCommunity',
    stem: 'UPDATE_PAGE',
    // The two arguments travel apart: the changed fields become the body, the ids become the query
    // parameters.
    creator: () =>
      community.updateCommunity({ name: 'Lakeview' }, { user_id: 'u1', page_id: 'p1' }),
    request: {
      method: 'POST',
      url: '/subscribers/editPage',
      data: { name: 'Lakeview' },
      params: { user_id: 'u1', page_id: 'p1' },
    },
    data: { id: 'p1', name: 'Lakeview' },
    success: (data, msg) => ({ action: { data }, result: { code: 1, msg } }),
    logs: true,
  },
  {
    name: 'fetchCommunityNetworkPeoples',
    stem: 'FETCH_COMMUNITY_NETWORK_PEOPLE',
    creator: () => community.fetchCommunityNetworkPeoples({ page_id: 'p1' }),
    request: { method: 'GET', url: '/subscribers/getPeople', params: { page_id: 'p1' } },
    data: [{ kestrava_user_id: 'u2' }],
    // Here the data goes both ways, into the store with SUCCESS and back to the caller in the
    // result.
    success: (data, msg) => ({ action: { data }, result: { code: 1, msg, data } }),
    logs: true,
  },
  {
    name: 'setUnlimitedAccessToken',
    stem: 'SET_UNLIMITED_ACCESS_TOKEN',
    creator: () => community.setUnlimitedAccessToken(body),
    request: { method: 'POST', url: 'devices_qels/setUnlimitedToken', data: body },
    data: undefined,
    // The server's text is dropped: a reply with "done" still resolves to the code alone, and
    // SUCCESS has no payload.
    success: () => ({ action: {}, result: { code: 1 } }),
    logs: true,
  },
  {
    name: 'revokeUnlimitedAccessToken',
    stem: 'REVOKE_UNLIMITED_ACCESS_TOKEN',
    creator: () => community.revokeUnlimitedAccessToken(body),
    request: { method: 'POST', url: 'devices_qels/revokeUnlimitedToken', data: body },
    data: undefined,
    success: () => ({ action: {}, result: { code: 1 } }),
    logs: false,
  },
  {
    name: 'markAsAdminOfPage',
    stem: 'MARK_AS_ADMIN_Of_PAGE',
    creator: () => community.markAsAdminOfPage({ ...body, role: 'ADMIN' }),
    request: {
      method: 'POST',
      url: 'subscribers/markAdminOfPage',
      data: { ...body, role: 'ADMIN' },
    },
    data: undefined,
    success: () => ({ action: {}, result: { code: 1 } }),
    logs: false,
  },
  {
    name: 'unMarkAsAdminOfPage',
    stem: 'UN_MARK_AS_ADMIN_Of_PAGE',
    // An empty role is still sent, so the body must keep the key and not drop it as blank.
    creator: () => community.unMarkAsAdminOfPage({ ...body, role: '' }),
    request: { method: 'POST', url: 'subscribers/unMarkAdminOfPage', data: { ...body, role: '' } },
    data: undefined,
    success: () => ({ action: {}, result: { code: 1 } }),
    logs: false,
  },
  {
    name: 'removePeopleFromNetwork',
    stem: 'REMOVE_PEOPLE_FROM_NETWORK',
    creator: () => community.removePeopleFromNetwork(body),
    request: { method: 'POST', url: 'subscribers/removePeople', data: body },
    data: undefined,
    success: () => ({ action: {}, result: { code: 1 } }),
    logs: true,
  },
  {
    name: 'fetchCommunityEntities',
    stem: 'FETCH_COMMUNITY_ENTITIES',
    creator: () => community.fetchCommunityEntities({ user_id: 'u1', page_id: 'p1' }),
    request: {
      method: 'GET',
      url: '/pages/getlinkedEntities',
      params: { user_id: 'u1', page_id: 'p1' },
    },
    data: [{ name: 'Greenfield Commons', linking_status: 'LINKED' }],
    success: (data, msg) => ({ action: { data }, result: { code: 1, msg, data } }),
    logs: false,
  },
  {
    name: 'addEntityToNetwork',
    stem: 'ADD_ENTITY_TO_NETWORK',
    creator: () => community.addEntityToNetwork({ user_id: 'u1', page_id: 'p1', entity_id: 'p3' }),
    request: {
      method: 'POST',
      url: 'pages/linkEntity',
      data: { user_id: 'u1', page_id: 'p1', entity_id: 'p3' },
    },
    data: { linking_status: 'PENDING' },
    success: (data, msg) => ({ action: { data }, result: { code: 1, msg, data } }),
    logs: false,
  },
  {
    name: 'fetchPageDetails',
    stem: 'PAGE_DETAILS',
    // Without a second argument BEGIN carries `data: false`, so the flag is a definite false and
    // not a missing field.
    creator: () => community.fetchPageDetails({ page_id: 'p1', user_id: 'u1' }),
    request: {
      method: 'GET',
      url: 'pages/getPageDetails',
      params: { page_id: 'p1', user_id: 'u1' },
    },
    begin: { data: false },
    data: { id: 'p1', rating: 4.2 },
    success: (data, msg) => ({ action: { data }, result: { code: 1, msg, data } }),
    logs: true,
  },
  {
    name: 'likeCommentReview',
    stem: 'LIKE_COMMENT_REVIEW',
    creator: () => community.likeCommentReview({ user_id: 'u1', comment_id: 'c1' }),
    request: { method: 'POST', url: 'identities/like', data: { user_id: 'u1', comment_id: 'c1' } },
    data: { likes: 3 },
    success: (data, msg) => ({ action: { data }, result: { code: 1, msg, data } }),
    logs: false,
  },
  {
    name: 'fetchCommunityProfile',
    stem: 'FETCH_COMMUNTY_PROFILE',
    creator: () => community.fetchCommunityProfile({ communityId: 'p3', userId: 'u1' }),
    request: {
      method: 'GET',
      url: 'pages/getCommunityProfile',
      params: { communityId: 'p3', userId: 'u1' },
    },
    begin: { data: false },
    data: { id: 'p3', rating: 4.4 },
    success: (data, msg) => ({ action: { data }, result: { code: 1, msg, data } }),
    logs: true,
  },
  {
    name: 'fetchCommunityReviews',
    stem: 'FETCH_COMMUNITY_REVIEWS',
    // `skip` 0 asks for the first page. With no second argument `isRefresh` is false; a later test
    // passes true and expects it in BEGIN.
    creator: () =>
      community.fetchCommunityReviews({ identity_id: 'p1', req_user_id: 'u1', skip: 0, limit: 10 }),
    request: {
      method: 'POST',
      url: 'identities/fetchComments',
      data: { identity_id: 'p1', req_user_id: 'u1', skip: 0, limit: 10 },
    },
    begin: { isRefresh: false },
    data: [{ comment_id: 'c1' }],
    success: (data, msg) => ({ action: { data }, result: { code: 1, msg, data } }),
    logs: true,
  },
];

let log: jest.SpyInstance;
// Installed afresh for each test, so the recorded lines belong to that test alone; the empty
// implementation keeps expected failures out of the test output.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Puts the real console back, so spies don't pile up and no calls carry over into the next test.
afterEach(() => log.mockRestore());

describe.each(common)('$name', ({ stem, creator, request, begin, data, success, logs }) => {
  // Every run of these creators gives exactly two actions, BEGIN and one end, so a single ending
  // word describes the whole sequence.
  const types = (end: string) => [`${stem}_BEGIN`, `${stem}_${end}`];

  it('sends its argument and gives the success result with SUCCESS', async () => {
    const done = await run(creator, replyWith({ responsecode: 1, msg: 'done', data }));
    expect(done.request).toMatchObject(request);
    // Spreading an undefined `begin` adds nothing, so rows without one expect the bare type.
    expect(done.actions[0]).toEqual({ type: `${stem}_BEGIN`, ...begin });
    // The same `data` and "done" that went into the reply build the expectation, which shows they
    // pass through unchanged.
    const expected = success(data, 'done');
    expect(done.actions[1]).toEqual({ type: `${stem}_SUCCESS`, ...expected.action });
    expect(done.result).toEqual(expected.result);
  });

  // These replies are judged before any response code is read: the bare number 1 looks like the
  // success code, yet it is no record and counts as not signed in.
  it.each([
    ['no data', replyWith(undefined)],
    ['null', replyWith(null)],
    ['an empty record', replyWith({})],
    ['an empty list', replyWith([])],
    ['a bare number', replyWith(1)],
    ['a truth value', replyWith(true)],
    ['the empty text', replyWith('')],
  ])('takes %s as "User not authenticated"', async (_label, outcome) => {
    const done = await run(creator, outcome);
    expect(done.types).toEqual(types('FAILURE'));
    expect(done.result).toEqual({ code: 0, msg: NOT_AUTHENTICATED });
  });

  // These replies are not empty, so they get past the sign-in check and fail for want of the
  // number 1 as code. The list has neither code nor text, so it ends with the fallback text.
  it.each([
    ["the server's text", { responsecode: 0, msg: 'Page not found' }, 'Page not found'],
    ['the fallback without a text', { responsecode: 0, msg: '' }, API_ERROR],
    ['"1" as text, which is no success', { responsecode: '1', msg: '' }, API_ERROR],
    ['a list in place of the result', [{ id: 'x' }], API_ERROR],
  ])('a refusal gives %s', async (_label, result, msg) => {
    const done = await run(creator, replyWith(result));
    expect(done.types).toEqual(types('FAILURE'));
    // The code is 0 whatever the server sent; the review creators further down pass the server's
    // own code on instead.
    expect(done.result).toEqual({ code: 0, msg });
  });

  it.each([
    ['a refused reply', AUTHENTICATION_FAILED],
    ['a transport failure', transport],
  ])('resolves %s as code -1 with the failure, never rejecting', async (_label, failure) => {
    const done = await run(creator, { fails: failure });
    expect(done.rejected).toBeUndefined();
    expect(done.types).toEqual(types('FAILURE'));
    // `msg` holds the failure itself, which may be an Error and not a string, so a caller must not
    // assume it can be shown as text.
    expect(done.result).toEqual({ code: -1, msg: failure });
    // The console gets the message alone, never the request with its token.
    const lines = log.mock.calls.map((c) => c.join(' '));
    // Each call's arguments are joined with a blank, so the transport failure must read "Error
    // socket hang up"; an extra argument would lengthen the line and fail here.
    expect(lines).toEqual(
      logs ? [`Error ${failure === transport ? 'socket hang up' : failure}`] : [],
    );
  });
});

describe('creators that leave the common rules', () => {
  // `skip` 10 with `limit` 10 asks for the second page, the case in which the server can run out
  // of reviews.
  const reviewsBody = { identity_id: 'p1', req_user_id: 'u1', skip: 10, limit: 10 };

  it("fetchCommunityReviews: code 2 ends the paging through SUCCESS, with the server's text", async () => {
    const done = await run(
      () => community.fetchCommunityReviews(reviewsBody, true),
      replyWith({ responsecode: 2, msg: 'No more reviews' }),
      { isFetching: true, isRefreshing: false },
    );
    // The end of the list travels as SUCCESS with an empty record, not an empty list, so whatever
    // handles this action must cope with `data` that has no length.
    expect(done.actions).toEqual([
      { type: T.FETCH_COMMUNITY_REVIEWS_BEGIN, isRefresh: true },
      { type: T.FETCH_COMMUNITY_REVIEWS_SUCCESS, data: {} },
    ]);
    // The caller still gets code 0 although SUCCESS was dispatched: the store sees a normal end,
    // and the caller learns there are no more rows.
    expect(done.result).toEqual({ code: 0, msg: 'No more reviews' });
    expect(done.community).toMatchObject({ isFetching: false, isRefreshing: false });
  });

  it('fetchCommunityReviews: code 1 without rows gives an empty list', async () => {
    const done = await run(
      () => community.fetchCommunityReviews(reviewsBody),
      replyWith({ responsecode: 1, msg: 'ok' }),
    );
    // The missing list is filled in before the dispatch, so the store and the caller both get an
    // array.
    expect(done.actions[1]).toEqual({ type: T.FETCH_COMMUNITY_REVIEWS_SUCCESS, data: [] });
    expect(done.result).toEqual({ code: 1, msg: 'ok', data: [] });
  });

  it('a failed first page leaves the cached reviews as they were', async () => {
    // Page p1 already has one cached review, so a failure that cleared or rebuilt the cache would
    // show.
    const held = [{ page_id: 'p1', reviews: [{ comment_id: 'c1' }] }];
    const done = await run(
      () => community.fetchCommunityReviews({ ...reviewsBody, skip: 0 }),
      { fails: transport },
      { communityReviewsArrayData: held },
    );
    // `toBe` asks for the very same array, which a copy with equal content would not satisfy.
    expect(done.community.communityReviewsArrayData).toBe(held);
  });

  it('fetchCommunityProfile: "Page not found" comes back as the server sent it', async () => {
    const done = await run(
      () => community.fetchCommunityProfile({ communityId: 'gone', userId: 'u1' }, true),
      replyWith({ responsecode: 0, msg: 'Page not found' }),
    );
    // The second argument goes straight into BEGIN as `data`; without it the table above expects
    // false.
    expect(done.actions[0]).toEqual({ type: T.FETCH_COMMUNTY_PROFILE_BEGIN, data: true });
    expect(done.result).toEqual({ code: 0, msg: 'Page not found' });
  });

  describe('fetchPageCategories', () => {
    // The filter is already JSON text and must reach the query parameters untouched.
    const filter = { filter: '{"where":{"relation_type":"CATEGORY"}}' };
    const rows = [{ relation_name: 'Office', relation_type: 'CATEGORY' }];
    // This endpoint answers with a bare list, so a record fails even with code 1 and good rows
    // inside. The last column is the list expected in the store: new rows on success, the old one
    // after every other outcome.
    it.each([
      ['a list', replyWith(rows), 'SUCCESS', { code: 1 }, rows],
      ['an empty list', replyWith([]), 'FAILURE', { code: 0 }, [{ relation_name: 'Old' }]],
      [
        'a record',
        replyWith({ responsecode: 1, data: rows }),
        'FAILURE',
        { code: 0 },
        [{ relation_name: 'Old' }],
      ],
      [
        'a failed call',
        { fails: AUTHENTICATION_FAILED },
        'FAILURE',
        { code: -1, msg: AUTHENTICATION_FAILED },
        [{ relation_name: 'Old' }],
      ],
    ] as const)('%s', async (_label, outcome, end, result, categories) => {
      // Starting with an old category tells "kept" apart from "emptied"; from an empty list both
      // would look the same.
      const done = await run(() => community.fetchPageCategories(filter), outcome, {
        pageCategories: [{ relation_name: 'Old', relation_type: 'CATEGORY' }],
      });
      expect(done.request).toEqual({ method: 'GET', url: '/relationships', params: filter });
      expect(done.types).toEqual([T.FETCH_PAGE_CATEGORIES_BEGIN, `FETCH_PAGE_CATEGORIES_${end}`]);
      // An empty list or a record gives code 0 with no text at all, while a failed call brings the
      // failure along under code -1.
      expect(done.result).toEqual(result);
      // Arrays must agree in length even in a partial match, so leftover old rows beside the new
      // ones would fail; fields not named in a row are ignored.
      expect(done.community.pageCategories).toMatchObject(categories);
    });

    it('raises the overlay unless the caller says it is already shown', async () => {
      const loud = await run(() => community.fetchPageCategories(filter), replyWith(rows));
      const quiet = await run(() => community.fetchPageCategories(filter, true), replyWith(rows));
      expect(loud.actions[0]).toEqual({ type: T.FETCH_PAGE_CATEGORIES_BEGIN, data: true });
      // The argument is inverted on its way into the action: true means the overlay is already up,
      // so BEGIN carries false.
      expect(quiet.actions[0]).toEqual({ type: T.FETCH_PAGE_CATEGORIES_BEGIN, data: false });
    });
  });

  describe('reviewOnPage', () => {
    const review = {
      searched_identity_id: 'p1',
      user_id: 'u1',
      comment_details: {
        comment: 'Quiet',
        rating: 4,
        parent_type: 'PUBLIC' as const,
        parent_id: 'p1',
        media_url: '',
      },
    };
    // The result has no text on success or refusal: "ok" and "No" are both dropped. Success
    // without data gives an empty record, so a caller can read `data.id` without a check, though
    // it may be undefined.
    it.each([
      [
        'success',
        replyWith({ responsecode: 1, msg: 'ok', data: { id: 'c9', created_at: 5 } }),
        'SUCCESS',
        { code: 1, data: { id: 'c9', created_at: 5 } },
      ],
      ['success without data', replyWith({ responsecode: 1 }), 'SUCCESS', { code: 1, data: {} }],
      ['a refusal', replyWith({ responsecode: 0, msg: 'No' }), 'FAILURE', { code: 0 }],
      ['an empty reply', replyWith({}), 'FAILURE', { code: 0 }],
      [
        'a failed call',
        { fails: AUTHENTICATION_FAILED },
        'FAILURE',
        { code: -1, msg: AUTHENTICATION_FAILED },
      ],
    ] as const)('%s', async (_label, outcome, end, result) => {
      // Refreshing starts raised so that its lowering can be seen at the end.
      const done = await run(() => community.reviewOnPage(review), outcome, {
        isFetching: false,
        isRefreshing: true,
      });
      expect(done.request).toEqual({ method: 'POST', url: '/identities/comment', data: review });
      expect(done.types).toEqual([T.SUBMIT_PAGE_REVIEW_BEGIN, `SUBMIT_PAGE_REVIEW_${end}`]);
      expect(done.result).toEqual(result);
      expect(done.community).toMatchObject({ isFetching: false, isRefreshing: false });
    });
  });

  // Unlike the creators in the table, these three hand on the server's own refusal code and let a
  // failed call reject, so their callers need a catch.
  describe.each([
    [
      'editPageReview',
      'EDIT_PAGE_REVIEW',
      'identities/editComment',
      () =>
        community.editPageReview({
          user_id: 'u1',
          comment_details: { comment_id: 'c1', comment: 'x', rating: 3 },
        }),
    ],
    [
      'deletePageReview',
      'DELETE_PAGE_REVIEW',
      'identities/deleteComment',
      () => community.deletePageReview({ user_id: 'u1', comment_id: 'c1' }),
    ],
    [
      'addReplyonPageReview',
      'REPLY_PAGE_REVIEW',
      'identities/reply',
      () =>
        community.addReplyonPageReview({
          user_id: 'u1',
          comment_details: {
            comment: 'Thanks',
            parent_type: 'COMMENT',
            parent_id: 'c1',
            media_url: '',
          },
        }),
    ],
  ] as const)('%s', (name, stem, url, creator) => {
    it("gives code 1 with the server's text", async () => {
      const done = await run(
        creator,
        replyWith({ responsecode: 1, msg: 'ok', data: { id: 'r9' } }),
      );
      expect(done.request).toMatchObject({ method: 'POST', url });
      expect(done.types).toEqual([`${stem}_BEGIN`, `${stem}_SUCCESS`]);
      // A reply keeps the id the server gave it.
      expect(done.result).toEqual(
        name === 'addReplyonPageReview'
          ? { code: 1, msg: 'ok', data: { id: 'r9' } }
          : { code: 1, msg: 'ok' },
      );
    });

    // Code 3 survives into the result, with the fallback text filled in. An empty record has no
    // code to pass on and gives 0 without a text.
    it.each([
      ['an empty reply', {}, { code: 0 }],
      ['a refusal with its own code and no text', { responsecode: 3 }, { code: 3, msg: API_ERROR }],
      [
        'a refusal with a text',
        { responsecode: 0, msg: 'Not yours' },
        { code: 0, msg: 'Not yours' },
      ],
    ])('%s', async (_label, data, result) => {
      const done = await run(creator, replyWith(data));
      expect(done.types).toEqual([`${stem}_BEGIN`, `${stem}_FAILURE`]);
      expect(done.result).toEqual(result);
    });

    it('passes a failed call on as a rejection, after FAILURE lowered the flags', async () => {
      const done = await run(creator, { fails: transport }, { isRefreshing: true });
      // The caller must receive the same error object, not a wrapped or copied one.
      expect(done.rejected).toBe(transport);
      // FAILURE has to be dispatched before the error is passed on; otherwise the flags would stay
      // raised after the rejection.
      expect(done.types).toEqual([`${stem}_BEGIN`, `${stem}_FAILURE`]);
      expect(done.community).toMatchObject({ isFetching: false, isRefreshing: false });
      // Nothing is printed here, since the caller receives the error and can deal with it.
      expect(log).not.toHaveBeenCalled();
    });
  });

  it('updateCommunity: a failed call raises no alert of its own (the screen shows its text), then FAILURE', async () => {
    // The list of alerts may already hold entries from earlier tests, so only those added after
    // this count are compared.
    const before = shownAlerts().length;
    const done = await run(
      () => community.updateCommunity({ is_public: false }, { user_id: 'u1', page_id: 'p1' }),
      { fails: transport },
    );
    expect(shownAlerts().slice(before)).toEqual([]);
    expect(done.result).toEqual({ code: -1, msg: transport });
    expect(done.types).toEqual([T.UPDATE_PAGE_BEGIN, T.UPDATE_PAGE_FAILURE]);
  });

  it('a revoke, from BEGIN to its end, leaves both flags as they were', async () => {
    // The two starting pairs are opposites: a creator that raised or lowered either flag would
    // change at least one of them.
    for (const flags of [
      { isFetching: true, isRefreshing: false },
      { isFetching: false, isRefreshing: true },
    ]) {
      // Success and failure are both tried from each pair, four runs in all, because either end
      // could touch the flags.
      for (const outcome of [replyWith({ responsecode: 1 }), { fails: transport }]) {
        const done = await run(() => community.revokeUnlimitedAccessToken(body), outcome, flags);
        expect(done.community).toMatchObject(flags);
      }
    }
  });
});

describe('app-side creators', () => {
  it.each([
    [
      'communityLoader',
      () => community.communityLoader(true),
      { isFetching: true, isRefreshing: true },
    ],
    [
      'communityLoader without a flag',
      () => community.communityLoader(),
      { isFetching: false, isRefreshing: false },
    ],
    ['pageRefresh', () => community.pageRefresh(true), { isFetching: false, isRefreshing: true }],
  ])('%s', async (_label, creator, flags) => {
    // Fetching starts raised and refreshing lowered, so each row has to change at least one flag;
    // `pageRefresh(true)` must lower the first while raising the second.
    const store = createTestStore({
      community: { ...communityInitialState, isFetching: true, isRefreshing: false },
    });
    // These creators send no request, so no reply is set; they still return a promise, which
    // resolves to nothing.
    await expect(store.dispatch(creator() as never)).resolves.toBeUndefined();
    expect(store.getState().community).toMatchObject(flags);
  });

  it('the updaters replace their whole cache', async () => {
    // All three updates go to one store, so the final check also shows that none of them wipes
    // what another wrote.
    const store = createTestStore();
    await store.dispatch(
      community.updateCommunityNetworkPeopleApp([{ page_id: 'p1', people: [] }]) as never,
    );
    await store.dispatch(
      community.updateCommunityEntitiesApp([{ page_id: 'p1', entity: [] }]) as never,
    );
    await store.dispatch(
      community.updateCommunityReviewApp([{ page_id: 'p1', reviews: [] }]) as never,
    );
    expect(store.getState().community).toMatchObject({
      communityNetworkPeople: [{ page_id: 'p1', people: [] }],
      communityNetworkEntity: [{ page_id: 'p1', entity: [] }],
      communityReviewsArrayData: [{ page_id: 'p1', reviews: [] }],
    });
  });

  it('updatePublicPage applies its list before it returns', () => {
    const store = createTestStore();
    const list = [{ pageId: 'p3', pageReviews: [], pageDetails: { id: 'p3' } }];
    // There is no await here: the creator returns undefined and not a promise, so the next line
    // can read the new list at once.
    expect(store.dispatch(community.updatePublicPage(list) as never)).toBeUndefined();
    // The store keeps the caller's own array, so changing that array afterwards would change the
    // state too.
    expect(store.getState().community.publicPages).toBe(list);
  });

  it('the index holds the 25 creators', () => {
    // Counts the keys of the `communityActions` object, not the module's exports, so adding or
    // removing a creator there means changing this number.
    expect(Object.keys(community.communityActions)).toHaveLength(25);
  });
});

/*
 * Runs the user slice's request creators against canned HTTP outcomes and a prepared root state,
 * then checks what each promise settles to, which actions went out and what the store holds.
 * Profile, about, review and verify calls share one table of outcomes and resolve even when the
 * call fails; deletes, likes, edits and replies share another, where a failed call rejects. Other
 * tests cover the busy flag across paired fetches, the paging of cached reviews and replies that
 * land after sign-out. Outcomes are queued with answer before the thunk starts, one for each
 * request in order.
 */
import type { RootState } from '@/app/rootReducer';
import { AUTHENTICATION_FAILED, ShownFailure } from '@/core/api/apiClient';
import Constants from '@/core/Constants';
import type { AppThunk } from '@/core/store/thunk';
import { expectRow, runCreator, startCreator, type Row } from '@/test/creators';
import { answer, fails, reply, sentRequests } from '@/test/http';
import { initialRootState } from '@/test/store';
import { reviewRequest, reviewsPageRequest } from '@/features/profile/comments';
import type { Review } from '@/features/profile/types';
import { userActionTypes as T } from '@/features/user/actionTypes';
import type { PublicUserReviews } from '@/features/user/types';
import {
  addReplyonReview,
  deleteReview,
  editReview,
  fetchMoreProfileReviews,
  fetchProfileReviews,
  fetchUserAbout,
  fetchUserProfile,
  likeReview,
  reviewOnProfile,
  verifyUserEducation,
  verifyUserWork,
} from '.';

// Jest's transform lifts this call above the imports, so the creators already load with the mocked
// client.
jest.mock('@/core/api/apiClient');

// Some creators write failures to the console; the tests that care read it.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Puts the real console.log back, so calls recorded in one test don't count in the next.
afterEach(() => jest.restoreAllMocks());

const held: Review[] = [{ comment_id: 'r1' }, { comment_id: 'r2' }];
/**
 * Some tests compare this array by identity, so it has to be passed on as it is, not copied.
 */
const cache: PublicUserReviews[] = [{ publicUserId: 'm2', userReviews: held }];

/**
 * Signs in 'me', the user id the requests below carry; the creators' guard checks that id against
 * this state before an outcome counts.
 */
function start(): RootState {
  const root = initialRootState();
  return {
    ...root,
    auth: { ...root.auth, userId: 'me' },
    user: { ...root.user, reviewsDataList: cache },
  };
}

/**
 * A plain Error, not a ShownFailure, so its text must stay out of what the member sees and
 * API_ERROR takes its place.
 */
const dropped = new Error('socket hang up');
const API_ERROR = Constants.MESSAGES.API_ERROR;

interface Case {
  creator: string;
  /**
   * A factory, so each test builds and runs a thunk of its own.
   */
  thunk: () => AppThunk<unknown>;
  begin: string;
  success: string;
  failure: string;
  /** What code 1 resolves to. */
  ok: object;
  /** Whether a failed call writes "Error …" to the console. */
  logs: boolean;
}

/**
 * One set of rows fits all of these because they treat refusals and failures alike. They differ in
 * two columns: the profile and about fetches resolve with the bare code, their data going to the
 * cache, while the review and verify acts also hand back the reply's data; and only verifyUserWork
 * expects a silent console.
 */
const profileFamily: Case[] = [
  {
    creator: 'fetchUserProfile',
    // The first 'm2' is the key the reply is filed under; the query names the member again for the
    // server.
    thunk: () => fetchUserProfile('m2', { identity_id: 'm2', user_id: 'me' }),
    begin: T.FETCH_USER_PROFILE_BEGIN,
    success: T.FETCH_USER_PROFILE_SUCCESS,
    failure: T.FETCH_USER_PROFILE_FAILURE,
    ok: { code: 1 },
    logs: true,
  },
  {
    creator: 'fetchUserAbout',
    thunk: () => fetchUserAbout('m2', { public_user_id: 'm2', user_id: 'me' }),
    begin: T.FETCH_USER_ABOUT_BEGIN,
    success: T.FETCH_USER_ABOUT_SUCCESS,
    failure: T.FETCH_USER_ABOUT_FAILURE,
    ok: { code: 1 },
    logs: true,
  },
  {
    creator: 'reviewOnProfile',
    thunk: () => reviewOnProfile(reviewRequest('m2', 'me', 'Nice', 4)),
    begin: T.SUBMIT_REVIEW_BEGIN,
    success: T.SUBMIT_REVIEW_SUCCESS,
    failure: T.SUBMIT_REVIEW_FAILURE,
    ok: { code: 1, data: { id: 'c9', created_at: 5 } },
    logs: true,
  },
  {
    creator: 'verifyUserWork',
    thunk: () => verifyUserWork({ user_id: 'me', public_user_id: 'm2', work_id: 'w1' }),
    begin: T.VERIFY_USER_WORK_BEGIN,
    success: T.VERIFY_USER_WORK_SUCCESS,
    failure: T.VERIFY_USER_WORK_FAILURE,
    ok: { code: 1, data: { id: 'c9', created_at: 5 } },
    logs: false,
  },
  {
    creator: 'verifyUserEducation',
    thunk: () => verifyUserEducation({ user_id: 'me', public_user_id: 'm2', education_id: 'e1' }),
    begin: T.VERIFY_USER_EDUCATION_BEGIN,
    success: T.VERIFY_USER_EDUCATION_SUCCESS,
    failure: T.VERIFY_USER_EDUCATION_FAILURE,
    ok: { code: 1, data: { id: 'c9', created_at: 5 } },
    logs: true,
  },
];

describe.each(profileFamily)('$creator', (c) => {
  // Built inside the describe because the rows need the case's own action types and result. The
  // empty reply has no code and no text, so it settles as { code: 0 } with no msg key, while a
  // refusal with text keeps that text.
  const rows: Row[] = [
    {
      name: 'code 1',
      outcome: reply({ responsecode: 1, data: { id: 'c9', created_at: 5 } }),
      settles: { resolves: c.ok as never },
      types: [c.begin, c.success],
    },
    {
      name: 'an empty result',
      outcome: reply({}),
      settles: { resolves: { code: 0 } },
      types: [c.begin, c.failure],
    },
    {
      name: "another code ends the busy flag and gives the reply's text",
      outcome: reply({ responsecode: 0, msg: 'Not allowed for this user' }),
      settles: { resolves: { code: 0, msg: 'Not allowed for this user' } },
      types: [c.begin, c.failure],
    },
    {
      name: 'a refused reply gives its text',
      outcome: fails(AUTHENTICATION_FAILED),
      settles: { resolves: { code: -1, msg: AUTHENTICATION_FAILED } },
      types: [c.begin, c.failure],
    },
    {
      name: 'a failure meant for the member gives its text',
      outcome: fails(new ShownFailure('Too many attempts, try again in 9 s')),
      settles: { resolves: { code: -1, msg: 'Too many attempts, try again in 9 s' } },
      types: [c.begin, c.failure],
    },
  ];

  it.each(rows)('$name', async (row) => {
    answer(row.outcome);
    expectRow(await runCreator(c.thunk(), start()), row);
  });

  it('a failed call resolves with the usual text and logs its message only', async () => {
    // The beforeEach has already replaced console.log; spying again returns that same mock, so
    // calls are recorded and the output stays quiet.
    const log = jest.spyOn(console, 'log');
    // The error carries its request's config, headers included, to show that none of it reaches
    // the log or the result.
    answer(fails(Object.assign(dropped, { config: { headers: { 'auth-token': 'secret' } } })));
    const run = await runCreator(c.thunk(), start());
    expect(run.settled).toEqual({ resolves: { code: -1, msg: API_ERROR } });
    // An exact match: one call with one string. Logging the error object as well would add an
    // argument and fail here.
    expect(log.mock.calls).toEqual(c.logs ? [['Error socket hang up']] : []);
  });
});

describe('fetchUserProfile and fetchUserAbout fill the member caches', () => {
  it('a non-silent profile fetch leaves the overlay on for the about fetch that clears it', async () => {
    // Queued in call order: the first reply answers the profile fetch, the second the about fetch.
    answer(
      reply({ responsecode: 1, data: { isConnected: true, details: { id: 'm2', name: 'Rohan' } } }),
      reply({ responsecode: 1, data: { work: [{ workId: 'w1', type: 'WORK' }] } }),
    );
    const first = await runCreator(
      fetchUserProfile('m2', { identity_id: 'm2', user_id: 'me' }),
      start(),
    );
    // The profile's SUCCESS leaves the flag up, so a non-silent profile fetch relies on the about
    // fetch that follows it.
    expect(first.state.user.isFetching).toBe(true);
    expect(first.state.user.userDetailsDataList).toEqual([
      { publicUserId: 'm2', userDetailsData: { id: 'm2', name: 'Rohan' } },
    ]);
    // Starts from the first run's state, with the flag still raised. The third argument makes this
    // fetch silent, so its BEGIN carries !true, which is false.
    const second = await runCreator(
      fetchUserAbout('m2', { public_user_id: 'm2', user_id: 'me' }, true),
      first.state,
    );
    expect(second.actions[0]).toEqual({ type: T.FETCH_USER_ABOUT_BEGIN, data: false });
    expect(second.state.user.isFetching).toBe(false);
    expect(second.state.user.userWorksList[0].userWorksArray).toHaveLength(1);
  });

  it('verifyUserWork hands its body to SUCCESS', async () => {
    const body = { user_id: 'me', public_user_id: 'm2', work_id: 'w1' };
    // The reply has no data, so SUCCESS carries an empty object in its place.
    answer(reply({ responsecode: 1 }));
    const run = await runCreator(verifyUserWork(body), start());
    expect(run.actions[1]).toEqual({
      type: T.VERIFY_USER_WORK_SUCCESS,
      requestPayLoad: body,
      data: {},
    });
  });

  it('sends the profile query as query parameters and the about body as JSON', async () => {
    // Empty replies are enough, since only the requests sent are checked.
    answer(reply({}), reply({}));
    await runCreator(fetchUserProfile('m2', { identity_id: 'm2', user_id: 'me' }), start());
    await runCreator(fetchUserAbout('m2', { public_user_id: 'm2', user_id: 'me' }), start());
    expect(sentRequests()).toEqual([
      {
        method: 'GET',
        url: '/identities/getPublicProfile',
        params: { identity_id: 'm2', user_id: 'me' },
      },
      {
        method: 'POST',
        url: '/identities/getPublicUserAbout',
        data: { public_user_id: 'm2', user_id: 'me' },
      },
    ]);
  });
});

describe('reviews of another member', () => {
  const first = () => fetchProfileReviews('m2', reviewsPageRequest('m2', 'me'));
  const more = () => fetchMoreProfileReviews('m2', reviewsPageRequest('m2', 'me', 2));
  // An id not yet cached, so the resulting order tells replacing from appending.
  const page: Review[] = [{ comment_id: 'r3' }];
  // Gives the ids in stored order, or undefined if the member's entry is gone, which fails the
  // comparison too.
  const heldIds = (run: { state: RootState }) =>
    run.state.user.reviewsDataList
      .find((e) => e.publicUserId === 'm2')
      ?.userReviews.map((r) => r.comment_id);

  // Each row holds a label, the thunk, the reply, the settled value and the ids cached afterwards.
  // From r1, r2, a first page leaves only r3 and a further page gives r1, r2, r3; the other five
  // rows leave r1, r2.
  it.each([
    [
      'a first page replaces the cached reviews',
      first,
      reply({ responsecode: 1, data: page }),
      { code: 1 },
      ['r3'],
    ],
    [
      'a further page follows them',
      more,
      reply({ responsecode: 1, data: page }),
      { code: 1, data: page },
      ['r1', 'r2', 'r3'],
    ],
    [
      'an empty further page keeps them',
      more,
      reply({ responsecode: 1 }),
      { code: 1, data: [] },
      ['r1', 'r2'],
    ],
    [
      'no reviews (code 2) keeps them',
      first,
      reply({ responsecode: 2, msg: 'No reviews found' }),
      { code: 2, data: [] },
      ['r1', 'r2'],
    ],
    ['another code keeps them', first, reply({ responsecode: 0 }), { code: 0 }, ['r1', 'r2']],
    ['an empty result keeps them', more, reply({}), { code: 0 }, ['r1', 'r2']],
    ['a failed call keeps them', first, fails(dropped), { code: -1, msg: API_ERROR }, ['r1', 'r2']],
  ] as const)('%s', async (_label, thunk, outcome, result, ids) => {
    answer(outcome);
    const run = await runCreator(thunk(), start());
    expect(run.settled).toEqual({ resolves: result });
    expect(heldIds(run)).toEqual(ids);
    // Holds for failures and the end of the listing too; a flag left up would keep the overlay on
    // the screen.
    expect(run.state.user.isFetching).toBe(false);
  });
});

describe('comment mutations', () => {
  // The types are unpacked by position below, so they must stay in the order begin, success,
  // failure. carries tells whether the case passes the cache as its second argument.
  const mutations = [
    {
      creator: 'deleteReview',
      thunk: () => deleteReview({ user_id: 'me', comment_id: 'r1' }, cache),
      types: [
        T.DELETE_POROFILE_REVIEW_BEGIN,
        T.DELETE_POROFILE_REVIEW_SUCCESS,
        T.DELETE_POROFILE_REVIEW_FAILURE,
      ],
      carries: true,
    },
    {
      creator: 'likeReview',
      thunk: () => likeReview({ user_id: 'me', comment_id: 'r1' }, cache),
      types: [
        T.LIKE_POROFILE_REVIEW_BEGIN,
        T.LIKE_POROFILE_REVIEW_SUCCESS,
        T.LIKE_POROFILE_REVIEW_FAILURE,
      ],
      carries: true,
    },
    {
      creator: 'editReview',
      // Passes no cache, which covers the branch where SUCCESS goes out without a review list.
      thunk: () =>
        editReview({
          user_id: 'me',
          comment_details: { comment_id: 'r1', comment: 'x', rating: 2 },
        }),
      types: [
        T.EDIT_PROFILE_REVIEW_BEGIN,
        T.EDIT_PROFILE_REVIEW_SUCCESS,
        T.EDIT_PROFILE_REVIEW_FAILURE,
      ],
      carries: false,
    },
    {
      creator: 'addReplyonReview',
      thunk: () =>
        addReplyonReview(
          {
            user_id: 'me',
            comment_details: {
              comment: 'x',
              parent_type: 'COMMENT',
              parent_id: 'r1',
              media_url: '',
            },
          },
          cache,
        ),
      types: [
        T.REPLY_ON_PROFILE_REVIEW_BEGIN,
        T.REPLY_ON_PROFILE_REVIEW_SUCCESS,
        T.REPLY_ON_PROFILE_REVIEW_FAILURE,
      ],
      carries: true,
    },
  ];

  describe.each(mutations)('$creator', ({ thunk, types: [begin, success, failure], carries }) => {
    // Unlike the acts above, these keep the server's own code: 3 stays 3 instead of becoming 0. A
    // code without a message gets the fallback text, but a wholly empty reply gives only { code: 0
    // }.
    it.each([
      [
        'code 1 resolves with the server\u2019s message and data',
        reply({ responsecode: 1, msg: 'done', data: { id: 's1', created_at: 9 } }),
        { code: 1, msg: 'done', data: { id: 's1', created_at: 9 } },
        [begin, success],
      ],
      [
        'another code keeps it with the server\u2019s message',
        reply({ responsecode: 3, msg: 'Only the author can edit this comment' }),
        { code: 3, msg: 'Only the author can edit this comment' },
        [begin, failure],
      ],
      [
        'another code without a message gives the fallback',
        reply({ responsecode: 0 }),
        { code: 0, msg: 'Sorry something went wrong please try again' },
        [begin, failure],
      ],
      ['an empty result', reply({}), { code: 0 }, [begin, failure]],
    ] as const)('%s', async (_label, outcome, result, sent) => {
      answer(outcome);
      const run = await runCreator(thunk(), start());
      expect(run.settled).toEqual({ resolves: result });
      expect(run.types).toEqual(sent);
    });

    it('a failed call closes with FAILURE, then rejects with the client\u2019s reason', async () => {
      answer(fails(AUTHENTICATION_FAILED));
      const run = await runCreator(thunk(), start());
      // The promise rejects with the client's reason itself, not a { code: -1 } result, so callers
      // of these four need a catch.
      expect(run.settled).toEqual({ rejects: AUTHENTICATION_FAILED });
      expect(run.types).toEqual([begin, failure]);
    });

    it('the review cache is left for the caller to publish', async () => {
      answer(reply({ responsecode: 1 }));
      const run = await runCreator(thunk(), start());
      // Checks identity, not equality: after SUCCESS the slice still holds the very array it
      // started with.
      expect(run.state.user.reviewsDataList).toBe(cache);
      if (carries) expect(run.actions[1].data).toBe(cache);
    });
  });
});

// The rows cover a single record, a list and a failed call, since a late outcome of any of these
// kinds must be dropped.
describe('a reply that lands after the member signed out', () => {
  it.each([
    [
      'a profile',
      () => fetchUserProfile('m2', { identity_id: 'm2', user_id: 'me' }),
      reply({ responsecode: 1, data: { details: { id: 'm2' } } }),
    ],
    [
      'reviews',
      () => fetchProfileReviews('m2', reviewsPageRequest('m2', 'me')),
      reply({ responsecode: 1, data: held }),
    ],
    [
      'a failure',
      () => fetchUserAbout('m2', { public_user_id: 'm2', user_id: 'me' }),
      fails(dropped),
    ],
  ])('leaves the next member\u2019s store alone: %s', async (_label, thunk, outcome) => {
    answer(outcome);
    // Started but not awaited, so the LOGOUT below comes after BEGIN and before the reply is
    // handled.
    const pending = startCreator(thunk(), start());
    pending.dispatch({ type: 'LOGOUT' });
    const done = await pending.finished;
    // Exactly two actions: neither SUCCESS nor FAILURE follows, because 'me' is no longer signed
    // in when the guard runs.
    expect(done.types).toEqual([expect.stringMatching(/_BEGIN$/), 'LOGOUT']);
    // The cached reviews of 'm2' are gone as well, and the late reply has put nothing back.
    expect(done.state.user).toEqual(initialRootState().user);
  });
});

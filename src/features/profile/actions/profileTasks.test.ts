/*
 * Runs the own-profile thunks against queued replies and checks three things: what the caller
 * gets, which action types were dispatched in order, and what the root state holds afterwards.
 * `run` queues one outcome, starts the thunk from a state signed in as 'me' and returns all three.
 * The units fall into two shapes: entry changes resolve even when the call fails, while comment
 * mutations reject. Reviews, verifiers, the photo and the profile fields differ from both and have
 * tables of their own.
 */
import type { RootState } from '@/app/rootReducer';
import { AUTHENTICATION_FAILED } from '@/core/api/apiClient';
import { fillPath } from '@/core/api/results';
import type { AppThunk } from '@/core/store/thunk';
import { runCreator, startCreator } from '@/test/creators';
import { answer, fails, reply, sentRequests, type Outcome } from '@/test/http';
import { initialRootState } from '@/test/store';
import { profileActionTypes as T } from '@/features/profile/actionTypes';
import { reviewsPageRequest } from '@/features/profile/comments';
import type { Review, WorkRequest } from '@/features/profile/types';
import {
  addUserEducation,
  addUserWork,
  deleteEducationDetail,
  deleteReply,
  deleteUserPage,
  deleteWorkDetail,
  editReviewReply,
  fetchUserAbout,
  fetchVerifiersList,
  likeProfileReview,
  profileReviews,
  replyOnReview,
  updateUserEducation,
  updateUserProfileData,
  updateUserProfilePhoto,
  updateUserWork,
} from '.';

jest.mock('@/core/api/apiClient');

/**
 * One shared array, so that a test can check by identity that the stored reviews were left alone.
 */
const held: Review[] = [{ comment_id: 'r1' }, { comment_id: 'r2' }];

/**
 * The member is 'me' because the guards compare the signed-in id with the one in the request; the
 * requests below carry the same id.
 */
function start(): RootState {
  const root = initialRootState();
  return {
    ...root,
    auth: { ...root.auth, userId: 'me' },
    profile: { ...root.profile, reviews: held },
  };
}

const work: WorkRequest = {
  user_id: 'me',
  work_name: 'Northpoint',
  work_designation: 'Designer',
  work_from: 1,
  work_to: 2,
  is_current: false,
  banner_image_url: '',
};
/**
 * This object has no type annotation, so `as const` keeps `type` the literal 'COLLEGE' instead of
 * widening it to string.
 */
const education = {
  user_id: 'me',
  name: 'NID',
  course: 'M.Des',
  graduation_year: 2014,
  is_current: false,
  banner_image_url: '',
  type: 'COLLEGE' as const,
};

/**
 * The outcome is queued before the thunk starts, as the thunk sends its request while it runs. The
 * default for `from` is evaluated on each call, so runs don't share a root state.
 */
async function run(thunk: AppThunk<unknown>, outcome: Outcome, from = start()) {
  answer(outcome);
  return runCreator(thunk, from);
}

describe('shape A: entries, about and community delete', () => {
  // Each row holds a name, a factory that builds a new thunk per test, and the prefix its first
  // type must have. The about row gives just FETCH_SELF, since its BEGIN value is
  // FETCH_SELF_ABOUT_BEGIN while its SUCCESS value is FETCH_SELF_USER_ABOUT_SUCCESS.
  const cases: [string, () => AppThunk<unknown>, string][] = [
    ['fetchUserAbout', () => fetchUserAbout({ user_id: 'me' }), 'FETCH_SELF'],
    ['deleteWorkDetail', () => deleteWorkDetail({ user_id: 'me', work_id: 'w1' }), 'DELETE_WORK'],
    [
      'deleteEducationDetail',
      () => deleteEducationDetail({ user_id: 'me', education_id: 'e1' }),
      'DELETE_WORK',
    ],
    ['deleteUserPage', () => deleteUserPage({ user_id: 'me', page_id: 'p1' }), 'DELETE_PAGE'],
    ['addUserWork', () => addUserWork(work), 'ADD_WORK'],
    ['addUserEducation', () => addUserEducation(education), 'ADD_WORK'],
    [
      'updateUserEducation',
      () => updateUserEducation({ ...education, education_id: 'e1' }),
      'UPDATE_EDUCATION',
    ],
    ['updateUserWork', () => updateUserWork({ ...work, work_id: 'w1' }), 'UPDATE_WORK'],
  ];

  describe.each(cases)('%s', (_name, thunk, stem) => {
    // Cuts each type down to what follows its last underscore, so DELETE_WORK_BEGIN becomes BEGIN
    // and one expectation fits all the families. `stem` is the whole first type, uncut, for the
    // prefix check.
    const phases = async (outcome: Outcome) => {
      const done = await run(thunk(), outcome);
      return {
        ...done,
        phases: done.types.map((t) => t.replace(/^.*_(\w+)$/, '$1')),
        stem: done.types[0],
      };
    };

    it('code 1 resolves {code 1} after SUCCESS', async () => {
      const done = await phases(reply({ responsecode: 1, data: { id: 'x' } }));
      expect(done.settled).toEqual({ resolves: { code: 1 } });
      expect(done.phases).toEqual(['BEGIN', 'SUCCESS']);
      expect(done.stem.startsWith(stem)).toBe(true);
    });

    // A reply without a response code resolves the same {code 0} as a refusal, but it does close
    // the request; the next test shows that a refusal does not.
    it('an empty result resolves {code 0} after FAILURE', async () => {
      const done = await phases(reply({}));
      expect(done.settled).toEqual({ resolves: { code: 0 } });
      expect(done.phases).toEqual(['BEGIN', 'FAILURE']);
    });

    it('another code dispatches nothing more', async () => {
      const done = await phases(reply({ responsecode: 0, msg: 'no' }));
      expect(done.settled).toEqual({ resolves: { code: 0 } });
      expect(done.phases).toEqual(['BEGIN']);
    });

    // The failure arrives as a resolved value, so callers of these units must look at the code and
    // can't rely on a catch.
    it('a failed call resolves {code -1} with its message after FAILURE', async () => {
      const done = await phases(fails(AUTHENTICATION_FAILED));
      expect(done.settled).toEqual({ resolves: { code: -1, msg: AUTHENTICATION_FAILED } });
      expect(done.phases).toEqual(['BEGIN', 'FAILURE']);
    });
  });

  it('deleting an education dispatches the work family; adding one the add family', async () => {
    const deleted = await run(
      deleteEducationDetail({ user_id: 'me', education_id: 'e1' }),
      reply({ responsecode: 1 }),
    );
    expect(deleted.types).toEqual([T.DELETE_WORK_BEGIN, T.DELETE_WORK_SUCCESS]);
    const added = await run(addUserEducation(education), reply({ responsecode: 1 }));
    expect(added.types).toEqual([T.ADD_WORK_BEGIN, T.ADD_WORK_SUCCESS]);
  });

  // BEGIN carries `!silent` as its data: the plain fetch sends true and, with no closing action
  // after code 0, `isFetching` stays true. The silent one sends false, so there is nothing left to
  // clear.
  it('another code leaves the overlay on; a silent about fetch never turns it on', async () => {
    expect(
      (await run(fetchUserAbout({ user_id: 'me' }), reply({ responsecode: 0 }))).state.profile
        .isFetching,
    ).toBe(true);
    const silent = await run(fetchUserAbout({ user_id: 'me' }, true), reply({ responsecode: 0 }));
    expect(silent.actions[0]).toEqual({ type: 'FETCH_SELF_ABOUT_BEGIN', data: false });
    expect(silent.state.profile.isFetching).toBe(false);
  });

  // Schools and colleges arrive as two lists but are stored as one, so the order s1, c1 is a rule
  // of the merge and not of the server.
  it('the about reply merges schools before colleges into the stored entries', async () => {
    const done = await run(
      fetchUserAbout({ user_id: 'me' }),
      reply({
        responsecode: 1,
        data: {
          work: [{ workId: 'w1', type: 'WORK' }],
          schools: [{ educationId: 's1', type: 'SCHOOL' }],
          colleges: [{ educationId: 'c1', type: 'COLLEGE' }],
        },
      }),
    );
    expect(done.state.profile.educations.map((e) => e.educationId)).toEqual(['s1', 'c1']);
    expect(done.state.profile.works.map((w) => w.workId)).toEqual(['w1']);
  });

  // The id keeps its space here because `params` is recorded as given, unlike an id that is filled
  // into a path. `toEqual` ignores undefined properties, so an undefined body would pass too.
  it('a community delete travels in the query, with no body', async () => {
    await run(deleteUserPage({ user_id: 'me', page_id: 'p 1' }), reply({ responsecode: 1 }));
    expect(sentRequests()).toEqual([
      { method: 'POST', url: '/subscribers/deletePage', params: { user_id: 'me', page_id: 'p 1' } },
    ]);
  });
});

describe('own reviews', () => {
  const page: Review[] = [{ comment_id: 'r3' }];

  // The columns after the reply are the resolved result, the ids stored afterwards and
  // `moreReviews`. A page of one row still leaves `moreReviews` true: a short page doesn't end the
  // paging here, code 2 does.
  it.each([
    [
      'a first page replaces the reviews',
      false,
      reply({ responsecode: 1, data: page }),
      { code: 1, data: page },
      ['r3'],
      true,
    ],
    [
      'a further page leaves them to its caller',
      true,
      reply({ responsecode: 1, data: page }),
      { code: 1, data: page },
      ['r1', 'r2'],
      true,
    ],
    [
      'nothing found keeps them and ends the paging',
      true,
      reply({ responsecode: 2 }),
      { code: 2, data: [] },
      ['r1', 'r2'],
      false,
    ],
    ['another code keeps them', false, reply({ responsecode: 5 }), { code: 0 }, ['r1', 'r2'], true],
  ] as const)('%s', async (_label, keep, outcome, result, ids, more) => {
    // A further page is asked from 2, the number of reviews already held.
    const done = await run(
      profileReviews(reviewsPageRequest('me', 'me', keep ? 2 : 0), false, keep),
      outcome,
    );
    expect(done.settled).toEqual({ resolves: result });
    expect(done.state.profile.reviews.map((r) => r.comment_id)).toEqual(ids);
    expect(done.state.profile.moreReviews).toBe(more);
    expect(done.state.profile.isFetching).toBe(false);
  });

  it('nothing found closes with its own type', async () => {
    const done = await run(
      profileReviews(reviewsPageRequest('me', 'me')),
      reply({ responsecode: 2 }),
    );
    expect(done.types).toEqual([T.FETCH_PROFILE_REVIEWS_BEGIN, T.FETCH_PROFILE_REVIEWS_NOT_FOUND]);
  });
});

describe('verifiers', () => {
  // Spaces inside the braces are ignored and dots walk into nested values. A value is encoded, so
  // 'w 2' gives w%202, and a missing one leaves an empty segment. `toString` on an empty object
  // also gives nothing, which shows that inherited properties are not read.
  it.each([
    ['/identities/verifiers/{{page_id}}', { page_id: 'w1' }, '/identities/verifiers/w1'],
    ['/identities/verifiers/{{ page_id }}', { page_id: 'w1' }, '/identities/verifiers/w1'],
    ['/v/{{entry.page.id}}', { entry: { page: { id: 'w 2' } } }, '/v/w%202'],
    ['/v/{{entry.missing.id}}', { entry: { page: { id: 'x' } } }, '/v/'],
    ['/v/{{toString}}', {}, '/v/'],
  ])('fills %s', (template, values, url) => {
    expect(fillPath(template, values)).toBe(url);
  });

  // The slash in the id becomes %2F, so the id stays a single path segment instead of splitting
  // the route.
  it('fills the page id into the path, encoded, with the query beside it', async () => {
    await run(
      fetchVerifiersList('w/1 x', { userId: 'me', skip: 0, limit: 10 }),
      reply({ responsecode: 1 }),
    );
    expect(sentRequests()).toEqual([
      {
        method: 'GET',
        url: '/identities/verifiers/w%2F1%20x',
        params: { userId: 'me', skip: 0, limit: 10 },
      },
    ]);
  });

  // The last column is the suffix of the closing type. Code 1 without a list still succeeds with
  // an empty array, so callers can map over `data` after codes 1 and 2, but code 0 brings no
  // `data` at all.
  it.each([
    [
      'a list',
      reply({ responsecode: 1, data: [{ id: 'v1' }] }),
      { code: 1, data: [{ id: 'v1' }] },
      'SUCCESS',
    ],
    ['code 1 without a list', reply({ responsecode: 1 }), { code: 1, data: [] }, 'SUCCESS'],
    ['none (code 2)', reply({ responsecode: 2 }), { code: 2, data: [] }, 'FAILURE'],
    ['another code', reply({ responsecode: 0 }), { code: 0 }, 'FAILURE'],
  ] as const)('%s', async (_label, outcome, result, closing) => {
    const done = await run(fetchVerifiersList('w1', { userId: 'me', skip: 0, limit: 10 }), outcome);
    expect(done.settled).toEqual({ resolves: result });
    expect(done.types).toEqual([T.FETCH_VERIFIERS_BEGIN, `FETCH_VERIFIERS_${closing}`]);
  });
});

describe('photo and profile fields', () => {
  const photo = () => updateUserProfilePhoto({ photo: 'https://cdn/p.jpg', user_id: 'me' });
  const fields = () =>
    updateUserProfileData({
      user_id: 'me',
      about: '',
      phone: '1',
      email: 'a@b.c',
      dob: '',
      city: '',
    });

  // The two units read their result at different depths: the photo one under `data.result`, the
  // fields one at `data`. Hence a code 1 placed directly at `data` counts as no result for the
  // photo and gives the fallback message. A refusal's own message wins over that fallback.
  it.each([
    [
      'the photo result is read at data.result',
      photo,
      reply({ result: { responsecode: 1, msg: 'Profile photo updated' } }),
      { code: 1, msg: 'Profile photo updated' },
    ],
    [
      'a photo result at data is no result',
      photo,
      reply({ responsecode: 1, msg: 'x' }),
      { code: 0, msg: 'Update failed please try again.' },
    ],
    [
      'a photo refusal gives its message',
      photo,
      reply({ result: { responsecode: 0, msg: 'Not allowed' } }),
      { code: 0, msg: 'Not allowed' },
    ],
    [
      'the fields result is read at data',
      fields,
      reply({ responsecode: 1, msg: 'Profile updated successfully' }),
      { code: 1, msg: 'Profile updated successfully' },
    ],
    [
      'an empty fields result',
      fields,
      reply({}),
      { code: 0, msg: 'Update failed please try again.' },
    ],
    [
      'a fields refusal gives its message',
      fields,
      reply({ responsecode: 0, msg: 'taken' }),
      { code: 0, msg: 'taken' },
    ],
  ] as const)('%s', async (_label, thunk, outcome, result) => {
    // The state is kept so that it can be compared with the one after the run.
    const before = start();
    const done = await run(thunk(), outcome, before);
    expect(done.settled).toEqual({ resolves: result });
    // No slice answers these families.
    expect(done.state).toEqual(before);
  });
});

describe('shape B: the comment mutations', () => {
  const cases: [string, () => AppThunk<unknown>, string][] = [
    [
      'likeProfileReview',
      () => likeProfileReview({ user_id: 'me', comment_id: 'r1' }),
      'LIKE_SELF_PROFILE_REVIEW',
    ],
    [
      'replyOnReview',
      () =>
        replyOnReview({
          user_id: 'me',
          comment_details: { comment: 'x', parent_type: 'COMMENT', parent_id: 'r1', media_url: '' },
        }),
      'REPLY_ON_REVIEW',
    ],
    ['deleteReply', () => deleteReply({ user_id: 'me', comment_id: 'p1' }), 'DELETE_REVIEW_REPLY'],
    [
      'editReviewReply',
      () => editReviewReply({ user_id: 'me', comment_details: { comment_id: 'p1', comment: 'y' } }),
      'EDIT_REVIEW_REPLY',
    ],
  ];

  // Unlike the entry changes, these hand the server's code and message on to the caller, and any
  // code other than 1 tested here closes with FAILURE. Code 3 without a message gets a general
  // one, while an empty result resolves {code 0} with no message.
  describe.each(cases)('%s', (_name, thunk, stem) => {
    it.each([
      [
        'code 1',
        reply({ responsecode: 1, msg: 'ok', data: { id: 's1' } }),
        { code: 1, msg: 'ok', data: { id: 's1' } },
        ['BEGIN', 'SUCCESS'],
      ],
      [
        'code 3',
        reply({ responsecode: 3, msg: 'nope' }),
        { code: 3, msg: 'nope' },
        ['BEGIN', 'FAILURE'],
      ],
      [
        'code 3 without a message',
        reply({ responsecode: 3 }),
        { code: 3, msg: 'Sorry something went wrong please try again' },
        ['BEGIN', 'FAILURE'],
      ],
      ['an empty result', reply({}), { code: 0 }, ['BEGIN', 'FAILURE']],
    ] as const)('%s', async (_label, outcome, result, phases) => {
      const done = await run(thunk(), outcome);
      expect(done.settled).toEqual({ resolves: result });
      expect(done.types).toEqual(phases.map((p) => `${stem}_${p}`));
      // `toBe` asks for the very same array: a reducer that copied the reviews without changing
      // them would fail here.
      expect(done.state.profile.reviews).toBe(held);
    });

    // FAILURE goes out before the promise rejects, so the store is already closed when the
    // caller's catch runs.
    it('closes with FAILURE, then rejects with the client\u2019s reason', async () => {
      const done = await run(thunk(), fails(AUTHENTICATION_FAILED));
      expect(done.settled).toEqual({ rejects: AUTHENTICATION_FAILED });
      expect(done.types).toEqual([`${stem}_BEGIN`, `${stem}_FAILURE`]);
    });
  });

  it('a like never turns the overlay on; a rejected reply turns it off again', async () => {
    // This run starts with `isFetching` true, so the false at its end shows that the like's own
    // actions cleared the flag and not just that nothing touched it.
    const busy = { ...start(), profile: { ...start().profile, isFetching: true } };
    const like = await run(
      likeProfileReview({ user_id: 'me', comment_id: 'r1' }),
      fails(AUTHENTICATION_FAILED),
      busy,
    );
    expect(like.state.profile.isFetching).toBe(false);
    const replied = await run(
      replyOnReview({
        user_id: 'me',
        comment_details: { comment: 'x', parent_type: 'COMMENT', parent_id: 'r1', media_url: '' },
      }),
      fails(AUTHENTICATION_FAILED),
    );
    expect(replied.state.profile.isFetching).toBe(false);
  });
});

describe('a reply that lands after the member signed out', () => {
  it('fills nothing of the next member\u2019s own profile', async () => {
    answer(reply({ responsecode: 1, data: { work: [{ workId: 'w1', type: 'WORK' }] } }));
    // `startCreator` returns while the request is still open, which lets LOGOUT reach the store
    // before the reply is handled. The order matters: awaiting `finished` first would fill the
    // profile before the sign-out and test nothing of the guard.
    const pending = startCreator(fetchUserAbout({ user_id: 'me' }), start());
    pending.dispatch({ type: 'LOGOUT' });
    const done = await pending.finished;
    // The caller still gets {code 1}, so a resolved success does not prove that the entries were
    // stored; the profile slice has to equal its initial state.
    expect(done.settled).toEqual({ resolves: { code: 1 } });
    expect(done.state.profile).toEqual(initialRootState().profile);
  });
});

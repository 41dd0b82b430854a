/*
 * Feeds plain actions and action creators through the real profile reducer and compares the state
 * that comes out, without dispatching to a store. Most cases fold a list of actions over the
 * initial state or start from a prepared one. The last group goes through the root reducer
 * instead, because one action type can move flags in several slices and that shows only there.
 * Where a list or the whole state must stay untouched, `toBe` checks for the same object, since an
 * equal copy would pass `toEqual`.
 */
import { rootReducer, type RootState } from '@/app/rootReducer';
import type { Action } from '@/core/store/slice';
import { initialRootState } from '@/test/store';
import { profileActionTypes as T } from './actionTypes';
import {
  loader,
  refresh,
  updateEducation,
  updateWork,
  visibleModal,
} from './actions/fetchUserAbout';
import { updateUserReviews } from './actions/profileReviews';
import { profileInitialState, type ProfileState } from './initialState';
import { profileReducer } from './reducer';
import type { EducationEntry, Review, WorkEntry } from './types';

const work = (id: string): WorkEntry => ({ workId: id, type: 'WORK' });
const school = (id: string): EducationEntry => ({ educationId: id, type: 'SCHOOL' });
const college = (id: string): EducationEntry => ({ educationId: id, type: 'COLLEGE' });
const review = (id: string): Review => ({ comment_id: id });

/**
 * Each action receives the state the one before it returned, so the array reads as a dispatch
 * order. The default start is frozen at its top level, so a case that assigned to a field instead
 * of copying would throw.
 */
const fold = (actions: Action[], from: ProfileState = profileInitialState) =>
  actions.reduce<ProfileState>((s, a) => profileReducer(s, a), from);

describe('the own about data', () => {
  it.each([
    [
      'work and a college',
      { work: [work('w1')], schools: [], colleges: [college('c1')] },
      ['w1'],
      ['c1'],
    ],
    ['a school without colleges', { schools: [school('s1')] }, [], ['s1']],
    [
      'schools then colleges',
      { schools: [school('s1')], colleges: [college('c1')] },
      [],
      ['s1', 'c1'],
    ],
    ['an empty record', {}, [], []],
    ['no data', undefined, [], []],
  ])('%s', (_label, data, workIds, educationIds) => {
    // The `old` entry goes in first, so an expected empty `works` proves that a fetched record
    // replaces the list, even when the record or its `work` field is missing.
    const state = fold([updateWork([work('old')]), { type: T.FETCH_USER_ABOUT_SUCCESS, data }]);
    expect(state.works.map((w) => w.workId)).toEqual(workIds);
    expect(state.educations.map((e) => e.educationId)).toEqual(educationIds);
  });

  it('screens replace the lists whole', () => {
    const state = fold([updateWork([work('w2')]), updateEducation([college('c2')])]);
    expect(state).toMatchObject({ works: [work('w2')], educations: [college('c2')] });
  });
});

describe('the entry dialog', () => {
  it('opens on an entry to edit and closes with every field cleared', () => {
    const open = fold([visibleModal(true, work('w1'), true, true)]);
    expect(open).toMatchObject({
      isVisible: true,
      modalData: work('w1'),
      isWork: true,
      isEdit: true,
    });
    // `isEdit` is left out here and still has to end as null: the reducer turns a missing field
    // into null with `??`, while an explicit false such as `isVisible` passes through unchanged.
    const closed = profileReducer(open, visibleModal(false, null, null));
    expect(closed).toMatchObject({ isVisible: false, modalData: null, isWork: null, isEdit: null });
  });
});

describe('own reviews', () => {
  // Shared by the cases below, which can reuse it because the reducer returns new states. Its
  // `moreReviews` is still true from the initial state.
  const held = fold([updateUserReviews([review('r1'), review('r2')])]);

  it('a first page replaces the reviews and says more may come', () => {
    // `moreReviews` is set to false beforehand, otherwise the true expected below could simply be
    // the starting value.
    const state = profileReducer(
      { ...held, moreReviews: false },
      { type: T.FETCH_PROFILE_REVIEWS_SUCCESS, data: [review('r3')], update: false },
    );
    expect(state.reviews).toEqual([review('r3')]);
    expect(state.moreReviews).toBe(true);
  });

  it('a further page (keep flag) leaves the reviews for its caller to append', () => {
    const state = profileReducer(held, {
      type: T.FETCH_PROFILE_REVIEWS_SUCCESS,
      data: [review('r3')],
      update: true,
    });
    expect(state.reviews).toBe(held.reviews);
    expect(state.moreReviews).toBe(true);
  });

  it('nothing found keeps the reviews and stops the paging until a page comes', () => {
    const none = profileReducer(held, { type: T.FETCH_PROFILE_REVIEWS_NOT_FOUND });
    expect(none).toMatchObject({ reviews: held.reviews, moreReviews: false });
    // The later page is empty on purpose: any success turns paging back on, whatever the number of
    // rows.
    const later = profileReducer(none, {
      type: T.FETCH_PROFILE_REVIEWS_SUCCESS,
      data: [],
      update: true,
    });
    expect(later.moreReviews).toBe(true);
  });

  it('the update without a list stores an empty list', () => {
    expect(profileReducer(held, { type: T.UPDATE_SELF_PROFILE_REVIEWS }).reviews).toEqual([]);
  });

  it.each([
    T.LIKE_SELF_PROFILE_REVIEW_SUCCESS,
    T.REPLY_ON_REVIEW_SUCCESS,
    T.DELETE_REVIEW_REPLY_SUCCESS,
    T.EDIT_REVIEW_REPLY_SUCCESS,
  ])('%s changes no review: screens patch the list', (type) => {
    // The action carries a review, so a case that stored its data would fail this identity check.
    expect(profileReducer(held, { type, data: [review('x')] }).reviews).toBe(held.reviews);
  });
});

describe('loading flags', () => {
  // Both flags start raised, so a case that clears one and leaves the other can be told from one
  // that clears both.
  const busy: ProfileState = { ...profileInitialState, isFetching: true, isRefreshing: true };

  it.each([
    T.DELETE_WORK_BEGIN,
    T.DELETE_PAGE_BEGIN,
    T.ADD_WORK_BEGIN,
    T.UPDATE_EDUCATION_BEGIN,
    T.REPLY_ON_REVIEW_BEGIN,
    T.DELETE_REVIEW_REPLY_BEGIN,
    T.EDIT_REVIEW_REPLY_BEGIN,
  ])('%s raises the overlay', (type) => {
    expect(profileReducer(profileInitialState, { type }).isFetching).toBe(true);
  });

  it.each([T.FETCH_USER_ABOUT_BEGIN, T.FETCH_PROFILE_REVIEWS_BEGIN, T.FETCH_VERIFIERS_BEGIN])(
    '%s of a silent fetch leaves the overlay off',
    (type) => {
      expect(profileReducer(profileInitialState, { type, data: false }).isFetching).toBe(false);
    },
  );

  it('a like never shows the overlay: its BEGIN clears it', () => {
    expect(profileReducer(busy, { type: T.LIKE_SELF_PROFILE_REVIEW_BEGIN })).toMatchObject({
      isFetching: false,
      isRefreshing: false,
    });
  });

  it('a delete of an entry ends without touching the refresh flag', () => {
    expect(profileReducer(busy, { type: T.DELETE_WORK_SUCCESS })).toMatchObject({
      isFetching: false,
      isRefreshing: true,
    });
  });

  it.each(['UPDATE_WORK', 'UPDATE_PROFILE_PHOTO', 'UPDATE_USER_DATA'])(
    'the %s family changes no state',
    (stem) => {
      for (const phase of ['BEGIN', 'SUCCESS', 'FAILURE', 'DISMISS']) {
        // `UPDATE_USER_DATA` passes because the action has no `savedAddress`; its success case
        // returns the same state unless there is one to store.
        expect(profileReducer(busy, { type: `${stem}_${phase}`, data: {} })).toBe(busy);
      }
    },
  );

  it('loader and refresh without an argument mean off', () => {
    // The reducer copies `data` into the flag as it comes, so the false for a missing argument has
    // to be supplied by the action creators.
    expect(profileReducer(busy, loader())).toMatchObject({ isFetching: false });
    expect(profileReducer(busy, refresh())).toMatchObject({ isRefreshing: false });
  });
});

describe('flags shared across slices by action type', () => {
  const root = (actions: Action[]): RootState =>
    actions.reduce<RootState>((s, a) => rootReducer(s, a), initialRootState());

  it('loader sets the busy flag of profile, auth and token at once', () => {
    const state = root([loader(true)]);
    expect([state.profile.isFetching, state.auth.isFetching, state.token.isFetching]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('refresh sets the refresh flag of profile and user at once', () => {
    const state = root([refresh(true)]);
    expect([state.profile.isRefreshing, state.user.isRefreshing]).toEqual([true, true]);
  });

  it('the other slice fetches of the same names do not reach this slice', () => {
    // These literals are spelled like the keys of `T`, yet the profile slice must ignore them, so
    // the values behind those keys have to differ from the plain names.
    const state = root([
      { type: 'FETCH_USER_ABOUT_SUCCESS', publicUserId: 'm', data: { work: [work('w1')] } },
      { type: 'FETCH_PROFILE_REVIEWS_SUCCESS', publicUserId: 'm', data: [review('r1')] },
    ]);
    expect(state.profile).toEqual(initialRootState().profile);
    // Shows that the user slice did take the action, so the unchanged profile above is not just
    // the result of a type nobody handles.
    expect(state.user.reviewsDataList).toHaveLength(1);
  });
});

/*
 * Checks the user slice by running lists of actions over a state and comparing what comes out:
 * cache lists, review pages, loading flags and plain creators. The earlier groups call userReducer
 * alone, while the last goes through rootReducer, because only there can one action reach several
 * slices. Short member ids such as a and b let a plain list of ids show both the order of entries
 * and which member was touched.
 */
import { rootReducer, type RootState } from '@/app/rootReducer';
import { initialRootState } from '@/test/store';
import type { Action } from '@/core/store/slice';
import type { EducationEntry, Review, UserAbout, WorkEntry } from '@/features/profile/types';
import { userActionTypes as T } from './actionTypes';
import { refresh, resetAll, setPublicId, toggleLoader } from './actions/base';
import { deleteReviews, updateReviews } from './actions/reviews';
import { updateDataList } from './actions/likeReview';
import { userInitialState, type UserState } from './initialState';
import { userReducer } from './reducer';

/**
 * The id doubles as the text, so two of these reviews are equal only when their ids are.
 */
const review = (id: string): Review => ({ comment_id: id, comment: id });
const work = (id: string): WorkEntry => ({ workId: id, type: 'WORK' });
/**
 * Schools and colleges share the educationId field, so the order of a mixed list can be checked by
 * ids alone.
 */
const school = (id: string): EducationEntry => ({ educationId: id, type: 'SCHOOL' });
const college = (id: string): EducationEntry => ({ educationId: id, type: 'COLLEGE' });

/**
 * Applies the actions from left to right, each to the state the one before gave. A test can pass
 * its own starting state to go on from there.
 */
const fold = (actions: Action[], from: UserState = userInitialState) =>
  actions.reduce<UserState>((s, a) => userReducer(s, a), from);

describe('the cache rule: one entry per member, moved to the end on each update', () => {
  // One profile reply feeds two lists, userDataList and userDetailsDataList, so the rows for both
  // use it.
  const profileOf = (id: string, name: string): Action => ({
    type: T.FETCH_USER_PROFILE_SUCCESS,
    publicUserId: id,
    data: { isConnected: false, details: { id, name } },
  });
  // Carries work only, yet the education list must get its entry too, with nothing in it.
  const aboutOf = (id: string): Action => ({
    type: T.FETCH_USER_ABOUT_SUCCESS,
    publicUserId: id,
    data: { work: [work(`${id}-w`)] },
  });
  const reviewsOf = (id: string, ids: string[]): Action => ({
    type: T.FETCH_PROFILE_REVIEWS_SUCCESS,
    publicUserId: id,
    data: ids.map(review),
  });

  it.each([
    ['userDataList', (id: string) => profileOf(id, `${id} again`)],
    ['userDetailsDataList', (id: string) => profileOf(id, `${id} again`)],
    ['userWorksList', aboutOf],
    ['userEducationsList', aboutOf],
    ['reviewsDataList', (id: string) => reviewsOf(id, ['r9'])],
  ] as const)('%s', (list, again) => {
    // Each list stands at a, b before the last action. Updating in place would leave a, b, and
    // appending without removal would give a, b, a; only removing and then appending gives b, a.
    const state = fold([
      profileOf('a', 'A'),
      aboutOf('a'),
      reviewsOf('a', ['r1']),
      profileOf('b', 'B'),
      aboutOf('b'),
      reviewsOf('b', ['r2']),
      again('a'),
    ]);
    // The entry types differ from list to list; the cast keeps the one field they share.
    const entries = state[list] as { publicUserId: string }[];
    expect(entries.map((e) => e.publicUserId)).toEqual(['b', 'a']);
  });

  it('keeps the newest profile and its details apart, details absent when the reply has none', () => {
    const state = fold([
      profileOf('a', 'A'),
      { type: T.FETCH_USER_PROFILE_SUCCESS, publicUserId: 'a', data: { isConnected: true } },
    ]);
    // The second reply replaces the first as a whole: the details with the name A are gone, not
    // merged in.
    expect(state.userDataList).toEqual([{ publicUserId: 'a', userData: { isConnected: true } }]);
    expect(state.userDetailsDataList).toEqual([{ publicUserId: 'a', userDetailsData: undefined }]);
  });

  it('files an action without a member id under the empty text', () => {
    const state = fold([{ type: T.FETCH_PROFILE_REVIEWS_SUCCESS, data: [review('r1')] }]);
    expect(state.reviewsDataList).toEqual([{ publicUserId: '', userReviews: [review('r1')] }]);
  });
});

describe('about of another member', () => {
  // Lists may be empty, left out, or missing along with the whole reply, and each row has to end
  // in a plain array. The cast gives rows of different shapes one tuple type.
  it.each([
    [
      'schools before colleges',
      { schools: [school('s1')], colleges: [college('c1')] },
      ['s1', 'c1'],
    ],
    ['colleges only', { schools: [], colleges: [college('c1')] }, ['c1']],
    ['schools only', { schools: [school('s1')] }, ['s1']],
    ['neither', { work: [work('w1')] }, []],
    ['no data at all', undefined, []],
  ] as [string, UserAbout | undefined, string[]][])('%s', (_label, data, educationIds) => {
    // The fold starts from empty caches, so index 0 is the entry this action made. It must exist
    // even when data is undefined, or the next line would throw.
    const state = fold([{ type: T.FETCH_USER_ABOUT_SUCCESS, publicUserId: 'a', data }]);
    expect(state.userEducationsList[0].userEducationArray.map((e) => e.educationId)).toEqual(
      educationIds,
    );
    expect(state.userWorksList[0].userWorksArray).toEqual(data?.work ?? []);
  });
});

describe('reviews of another member', () => {
  // Built once and shared by the tests of this group, so the reducer must return new objects and
  // leave this one as it is. Its entries stand in the order a, b.
  const start = fold([
    {
      type: T.FETCH_PROFILE_REVIEWS_SUCCESS,
      publicUserId: 'a',
      data: [review('r1'), review('r2')],
    },
    { type: T.FETCH_PROFILE_REVIEWS_SUCCESS, publicUserId: 'b', data: [review('b1')] },
  ]);
  // Gives undefined for a member without an entry, which cannot be mistaken for an entry with no
  // reviews.
  const idsOf = (s: UserState, id: string) =>
    s.reviewsDataList.find((e) => e.publicUserId === id)?.userReviews.map((r) => r.comment_id);

  it('appends a next page after the held reviews and moves the entry to the end', () => {
    const next = userReducer(start, {
      type: T.FETCH_MORE_REVIEWS_SUCCESS,
      publicUserId: 'a',
      data: [review('r3')],
    });
    expect(idsOf(next, 'a')).toEqual(['r1', 'r2', 'r3']);
    expect(next.reviewsDataList.map((e) => e.publicUserId)).toEqual(['b', 'a']);
  });

  // Spreading an object such as { rows: [] } or undefined into an array would throw, so the
  // reducer has to sort such pages out and keep r1 and r2.
  it.each([
    ['an empty page', []],
    ['a page that is not a list', { rows: [] }],
    ['no page', undefined],
  ])('keeps the reviews on %s', (_label, data) => {
    const next = userReducer(start, {
      type: T.FETCH_MORE_REVIEWS_SUCCESS,
      publicUserId: 'a',
      data,
    });
    expect(idsOf(next, 'a')).toEqual(['r1', 'r2']);
  });

  it('puts given reviews before the held ones, or starts the entry with them', () => {
    // The opposite of paging, where r3 lands at the end: here the given review comes first. Member
    // c has no entry in start, so its list holds just what was given.
    const next = fold(
      [updateReviews('a', [review('new')]), updateReviews('c', [review('c1')])],
      start,
    );
    expect(idsOf(next, 'a')).toEqual(['new', 'r1', 'r2']);
    expect(idsOf(next, 'c')).toEqual(['c1']);
  });

  it('a failed fetch leaves every cached entry as it was', () => {
    const busy = userReducer(start, { type: T.FETCH_PROFILE_REVIEWS_BEGIN, data: true });
    const next = userReducer(busy, { type: T.FETCH_PROFILE_REVIEWS_FAILURE });
    // toBe asks for the same array, not an equal one: neither the begin nor the failure may
    // rebuild the list.
    expect(next.reviewsDataList).toBe(start.reviewsDataList);
    expect(next.isFetching).toBe(false);
  });

  it('replaces the whole cache through the update and the delete actions', () => {
    // The payload is the complete new list, so the entries of a and b disappear, and the very
    // array passed in is stored. The id given to deleteReviews does not alter that.
    const whole = [{ publicUserId: 'z', userReviews: [review('z1')] }];
    expect(userReducer(start, updateDataList(whole)).reviewsDataList).toBe(whole);
    expect(userReducer(start, deleteReviews('z', whole)).reviewsDataList).toBe(whole);
  });
});

describe('loading flags', () => {
  // Both flags are up, so a cleared flag can be told from one that was left alone.
  const busy: UserState = { ...userInitialState, isFetching: true, isRefreshing: true };

  it.each([
    [T.FETCH_USER_ABOUT_BEGIN, false],
    [T.FETCH_USER_PROFILE_BEGIN, true],
    [T.FETCH_PROFILE_REVIEWS_BEGIN, true],
    [T.FETCH_MORE_REVIEWS_BEGIN, true],
  ])('%s carries the overlay flag (false for a silent fetch)', (type, data) => {
    // For these types data is the flag itself, not a reply from the server.
    expect(userReducer(userInitialState, { type, data }).isFetching).toBe(data);
  });

  // These actions come without data: the type alone raises the flag.
  it.each([
    T.SUBMIT_REVIEW_BEGIN,
    T.VERIFY_USER_WORK_BEGIN,
    T.VERIFY_USER_EDUCATION_BEGIN,
    T.DELETE_POROFILE_REVIEW_BEGIN,
    T.EDIT_PROFILE_REVIEW_BEGIN,
    T.REPLY_ON_PROFILE_REVIEW_BEGIN,
  ])('%s raises the overlay', (type) => {
    expect(userReducer(userInitialState, { type }).isFetching).toBe(true);
  });

  it('a like never shows the overlay: its BEGIN clears it', () => {
    expect(userReducer(busy, { type: T.LIKE_POROFILE_REVIEW_BEGIN })).toMatchObject({
      isFetching: false,
      isRefreshing: false,
    });
  });

  it('a successful profile fetch keeps the overlay for the about fetch that follows', () => {
    const next = userReducer(busy, {
      type: T.FETCH_USER_PROFILE_SUCCESS,
      publicUserId: 'a',
      data: {},
    });
    // Clearing isFetching here would drop the overlay between two requests that usePublicProfile
    // sends back to back. The refresh flag already falls at this point.
    expect(next).toMatchObject({ isFetching: true, isRefreshing: false });
  });

  it('a verify ends without touching the refresh flag', () => {
    expect(userReducer(busy, { type: T.VERIFY_USER_WORK_SUCCESS })).toMatchObject({
      isFetching: false,
      isRefreshing: true,
    });
  });

  it('the about dismiss leaves the flag null', () => {
    // Code that reads the flag must take null as not loading, as usePublicProfile does by
    // comparing with true.
    expect(userReducer(busy, { type: T.FETCH_USER_ABOUT_DISMISS }).isFetching).toBeNull();
  });

  it('toggleLoader and refresh without an argument mean off', () => {
    expect(userReducer(busy, toggleLoader()).isFetching).toBe(false);
    expect(userReducer(busy, refresh()).isRefreshing).toBe(false);
  });
});

describe('plain creators', () => {
  it('setPublicId records the id and resets the dialog fields', () => {
    const dirty: UserState = {
      ...userInitialState,
      isFetching: true,
      isVisible: true,
      isWork: true,
      modalData: { x: 1 },
    };
    // Comparing the full state shows that the id is the only difference left: the overlay flag,
    // both dialog flags and modalData are back at their starting values.
    expect(userReducer(dirty, setPublicId('m7'))).toEqual({
      ...userInitialState,
      publicUserId: 'm7',
    });
  });

  it('resetAll empties every cache', () => {
    const full = fold([updateReviews('a', [review('r1')]), setPublicId('a')]);
    // The reset hands back the initial object itself, not a copy of it.
    expect(userReducer(full, resetAll())).toBe(userInitialState);
  });
});

describe('flags shared across slices by action type', () => {
  // Begins at a root state made for each call, so no case sees what another dispatched.
  const dispatchAll = (actions: Action[]): RootState =>
    actions.reduce<RootState>((s, a) => rootReducer(s, a), initialRootState());

  it('REFRESH of the user slice turns on the profile refresh flag, and the profile one this', () => {
    // One direction uses the creator and the other a bare action; both slices answer to the same
    // type.
    expect(dispatchAll([refresh(true)]).profile.isRefreshing).toBe(true);
    expect(dispatchAll([{ type: 'REFRESH', data: true }]).user.isRefreshing).toBe(true);
  });

  it('LOADING_STATE and the other shared names change nothing here', () => {
    const before = initialRootState().user;
    for (const type of ['LOADING_STATE', 'EDUCATION_MODAL', 'SERVICE']) {
      expect(rootReducer(initialRootState(), { type, data: true }).user).toEqual(before);
    }
  });

  it('the own profile fetches do not reach this slice', () => {
    const state = dispatchAll([
      { type: 'FETCH_SELF_ABOUT_BEGIN', data: true },
      { type: 'FETCH_SELF_USER_ABOUT_SUCCESS', data: { work: [work('w1')] } },
    ]);
    expect(state.user).toEqual(initialRootState().user);
    // Shows that the action did arrive: the works are in the profile slice while the user slice
    // stayed as it was.
    expect(state.profile.works).toEqual([work('w1')]);
  });
});

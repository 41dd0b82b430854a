// The profile and other-member creators against the real stand-in backend and its seed: a
// newcomer's view of the seeded members, then the review road with the ids the server gives.
import { appAgainstStandIn } from './standinProcess';

/**
 * These aliases are type-only and vanish when the tests run, so none of the app modules is loaded
 * here. A plain value import would load them before the server's base URL is known.
 */
type AuthActions = typeof import('@/features/auth/actions');
type ProfileActions = typeof import('@/features/profile/actions');
type UserActions = typeof import('@/features/user/actions');
type Comments = typeof import('@/features/profile/comments');
type TestStoreModule = typeof import('@/test/store');
type Store = ReturnType<TestStoreModule['createTestStore']>;

/**
 * Shadows the helper's default address, so this file's server is seeded with this member in the
 * default's place.
 */
const SEED_EMAIL = 'asha.menon@example.com';
const SEED_PASSWORD = 'Standin-Test-Pass-1';

/**
 * Assigned by `load` inside `beforeAll`, so these can be used within tests but not while the file
 * itself is being evaluated.
 */
let auth: AuthActions;
let profile: ProfileActions;
let user: UserActions;
let comments: Comments;
let testStore: TestStoreModule;

// The `env` given here replaces the helper's default object rather than merging with it, so both
// values are passed together.
appAgainstStandIn({
  env: { SEED_EMAIL, SEED_PASSWORD },
  load: () => {
    auth = jest.requireActual<AuthActions>('@/features/auth/actions');
    profile = jest.requireActual<ProfileActions>('@/features/profile/actions');
    user = jest.requireActual<UserActions>('@/features/user/actions');
    comments = jest.requireActual<Comments>('@/features/profile/comments');
    testStore = jest.requireActual<TestStoreModule>('@/test/store');
  },
});

/** One member at a time: the client keeps one rolling token. */
async function signInAs(email: string): Promise<{ store: Store; me: string }> {
  // The store is new for each sign-in, but the server runs for the whole file, so what one test
  // writes is still there for the next.
  const store = testStore.createTestStore();
  // Whichever member is named signs in with SEED_PASSWORD, so this works for seeded accounts that
  // share it.
  const signedIn = await store.dispatch(auth.kestravaSignIn({ email, password: SEED_PASSWORD }));
  expect(signedIn.code).toBe(1);
  const me = store.getState().auth.userId ?? '';
  // Run before the store is handed out, because later tests read `auth.loggedUser` from it, for
  // the author of a new review and for the seeded picture's URL.
  await store.dispatch(auth.getUserProfile({ userId: me }));
  return { store, me };
}

/**
 * Set by the first test and read by the next two, so the tests must run in order. Run alone,
 * either of those would ask for a member with an empty id.
 */
let rohanId = '';

it('shows a newcomer the seeded member\u2019s own profile: entries, verifiers and reviews', async () => {
  const { store, me } = await signInAs(SEED_EMAIL);
  expect(await store.dispatch(profile.fetchUserAbout({ user_id: me }))).toEqual({ code: 1 });
  const { works, educations } = store.getState().profile;
  // Array equality is strict about order and length, so this also fixes the order in which the
  // entries arrive.
  expect(works.map((w) => w.workName)).toEqual(['Northpoint Tech Park', 'Brightleaf Studios']);
  expect(educations.map((e) => e.type)).toEqual(['SCHOOL', 'COLLEGE']);

  const verified = works.find((w) => w.isVerified);
  const verifiers = await store.dispatch(
    profile.fetchVerifiersList(verified?.pageId ?? '', { userId: me, skip: 0, limit: 10 }),
  );
  expect(verifiers.code).toBe(1);
  // Sorted so that the order in which the verifiers are returned does not matter, while an extra
  // or absent one still fails.
  const names = (verifiers.data as { name: string }[]).map((v) => v.name).sort();
  expect(names).toEqual(['Rohan Iyer', 'Vikram Rao']);
  // The name check above has already shown that this entry exists, which is why the `!` on the
  // result holds.
  rohanId = (verifiers.data as { id: string; name: string }[]).find(
    (v) => v.name === 'Rohan Iyer',
  )!.id;

  // The first argument is the member whose profile is read and the second the one who is reading.
  // Here they are the same; the next test passes two different ids.
  const page = await store.dispatch(profile.profileReviews(comments.reviewsPageRequest(me, me)));
  expect(page.code).toBe(1);
  const reviews = store.getState().profile.reviews;
  expect(reviews.length).toBeGreaterThanOrEqual(3);
  expect(reviews[0].replies?.length).toBeGreaterThan(0);
  // The third argument is the number of reviews already held, so this asks for what follows them.
  // Code 2 with an empty list means there is nothing further, as distinct from code 0 for a
  // refusal. The check relies on the first request having brought all the seeded reviews.
  const next = await store.dispatch(
    profile.profileReviews(comments.reviewsPageRequest(me, me, reviews.length), true, true),
  );
  expect(next).toEqual({ code: 2, data: [] });
  expect(store.getState().profile.moreReviews).toBe(false);
}, 20_000);

it('caches another member\u2019s profile, about and reviews, and verifies their entry', async () => {
  const { store, me } = await signInAs(SEED_EMAIL);
  const query = { identity_id: rohanId, user_id: me };
  expect(await store.dispatch(user.fetchUserProfile(rohanId, query))).toEqual({ code: 1 });
  expect(
    await store.dispatch(user.fetchUserAbout(rohanId, { public_user_id: rohanId, user_id: me })),
  ).toEqual({ code: 1 });
  await store.dispatch(user.fetchProfileReviews(rohanId, comments.reviewsPageRequest(rohanId, me)));
  const state = store.getState().user;
  expect(state.isFetching).toBe(false);
  // The `user` slice keeps a list with an entry per member viewed. Index 0 is the right one
  // because this store is new and just one member has been fetched into it.
  const details = state.userDetailsDataList[0].userDetailsData;
  expect(details).toMatchObject({ id: rohanId, name: 'Rohan Iyer', phone: '9876543211' });
  expect(details?.dm_socket_channel).toMatch(/^dm-[0-9a-f]+$/);
  const [rohanWork] = state.userWorksList[0].userWorksArray;
  // `selfVerified` is relative to the signed-in member, not to the owner of the entry. Being true
  // here, it is the precondition for the refusal that follows.
  expect(rohanWork).toMatchObject({ workName: 'Northpoint Tech Park', selfVerified: true });
  expect(state.reviewsDataList[0].userReviews.length).toBeGreaterThan(0);

  // Already vouched for by this member: refused, and nothing is counted twice.
  const again = await store.dispatch(
    user.verifyUserWork({ user_id: me, public_user_id: rohanId, work_id: rohanWork.workId }),
  );
  expect(again.code).toBe(0);
  // Unlike the work entry, this one has not been vouched for by the signed-in member yet, so the
  // same kind of request is accepted.
  const education = state.userEducationsList[0].userEducationArray[0];
  const verified = await store.dispatch(
    user.verifyUserEducation({
      user_id: me,
      public_user_id: rohanId,
      education_id: education.educationId,
    }),
  );
  expect(verified.code).toBe(1);
  // The entry is read again after a second fetch: a count of 1 together with `selfVerified` means
  // that the one vouch on record is this member's.
  await store.dispatch(user.fetchUserAbout(rohanId, { public_user_id: rohanId, user_id: me }));
  expect(store.getState().user.userEducationsList[0].userEducationArray[0]).toMatchObject({
    selfVerified: true,
    verificationCount: 1,
  });

  const own = store.getState().profile.works[0]?.workId ?? '';
  const refused = await store.dispatch(
    user.verifyUserWork({ user_id: me, public_user_id: me, work_id: own }),
  );
  expect(refused).toEqual({ code: 0, msg: 'This work detail was not found' });
}, 20_000);

it('likes, replies to and deletes a new review right away, through the server\u2019s ids', async () => {
  const { store, me } = await signInAs(SEED_EMAIL);
  const loggedUser = store.getState().auth.loggedUser;
  // The spaces around the text matter: the list read back at the end must hold it without them.
  const request = comments.reviewRequest(rohanId, me, '  Fixed our parking passes in a day.  ', 5);
  const written = await store.dispatch(user.reviewOnProfile(request));
  expect(written.code).toBe(1);
  // Builds the review as the screen would show it from three sources: the server's reply, the
  // request that was sent and the signed-in member. The `comment_id` it ends up with drives the
  // like, reply and delete below, with no refetch in between. The `as never` cast merely lets the
  // loosely typed reply pass as the parameter.
  const review = comments.newReview(written.data as never, request, loggedUser);
  await store.dispatch(user.updateReviews(rohanId, [review]));

  // The review is brand new, so its like count goes from nothing to exactly 1.
  const liked = await store.dispatch(
    user.likeReview(comments.commentIdRequest(me, review.comment_id), []),
  );
  expect(liked).toMatchObject({ code: 1, data: { is_liked: true, likes: 1 } });

  const replyBody = comments.replyRequest(me, review.comment_id, 'Also the visitor lane.');
  const replied = await store.dispatch(user.addReplyonReview(replyBody, []));
  expect(replied.code).toBe(1);
  const reply = comments.newReply(replied.data as never, replyBody, loggedUser);
  // A reply has a `comment_id` of its own, and the same edit and delete actions serve it as serve
  // a review.
  const edited = await store.dispatch(
    user.editReview(comments.editRequest(me, reply.comment_id, 'And the visitor lane.')),
  );
  expect(edited.code).toBe(1);
  const gone = await store.dispatch(
    user.deleteReview(comments.commentIdRequest(me, reply.comment_id), []),
  );
  expect(gone.code).toBe(1);

  // Fetching the list replaces trust in the locally built review with a comparison: id and time
  // must match what the server lists.
  await store.dispatch(user.fetchProfileReviews(rohanId, comments.reviewsPageRequest(rohanId, me)));
  const listed = store.getState().user.reviewsDataList.find((e) => e.publicUserId === rohanId);
  // Index 0 shows that the newest review comes before the seeded ones. The like survives, and
  // `replies` is empty because the reply was deleted above.
  expect(listed?.userReviews[0]).toMatchObject({
    comment_id: review.comment_id,
    time: review.time,
    comment: 'Fixed our parking passes in a day.',
    likes: 1,
    is_liked: true,
    allow_edit: true,
    replies: [],
  });
  // Removes the review again, so this test leaves no review or reply of its own behind.
  expect(
    await store.dispatch(user.deleteReview(comments.commentIdRequest(me, review.comment_id), [])),
  ).toMatchObject({ code: 1 });
}, 20_000);

it('refuses another author\u2019s edit, and changes the own photo and entries', async () => {
  const { store, me } = await signInAs('priya.nair@example.com');
  await store.dispatch(profile.profileReviews(comments.reviewsPageRequest(me, me)));
  // `allow_edit` is false on reviews the signed-in member did not write, so this finds somebody
  // else's review on her own profile. Owning the profile gives no right to edit it.
  const othersReview = store.getState().profile.reviews.find((r) => !r.allow_edit);
  expect(othersReview).toBeDefined();
  const refused = await store.dispatch(
    profile.editReviewReply(comments.editRequest(me, othersReview!.comment_id, 'mine now')),
  );
  expect(refused).toEqual({ code: 0, msg: 'Only the author can edit this comment' });

  // A picture must lie in the app's own file store; an address on another host is turned down even
  // though it is a well-formed URL.
  const outside = await store.dispatch(
    profile.updateUserProfilePhoto({ photo: 'https://cdn.example.com/priya.jpg', user_id: me }),
  );
  expect(outside).toEqual({ code: 0, msg: 'Please upload the picture again' });
  // An upload of her own in the store that holds her seeded picture.
  const seeded = store.getState().auth.loggedUser?.avatar_url ?? '';
  const bucket = seeded.slice(0, seeded.indexOf('/seed/'));
  expect(bucket).toMatch(/^http.*\/kestrava-app-cdn$/);
  const photo = await store.dispatch(
    profile.updateUserProfilePhoto({
      photo: `${bucket}/users/${me}/uploads/priya.jpg`,
      user_id: me,
    }),
  );
  expect(photo).toEqual({ code: 1, msg: 'Profile photo updated' });

  // Dates travel as milliseconds since 1970 in UTC, and months count from 0: `Date.UTC(2015, 0,
  // 1)` is 1 January 2015, or 1420070400000. Using UTC keeps the values the same in any time zone.
  const added = await store.dispatch(
    profile.addUserWork({
      user_id: me,
      work_name: 'City Hospital',
      work_designation: 'Resident',
      work_from: Date.UTC(2015, 0, 1),
      work_to: Date.UTC(2017, 0, 1),
      is_current: false,
      banner_image_url: '',
    }),
  );
  expect(added).toEqual({ code: 1 });
  // The reply to adding an entry carries a code and no id, so the entry has to be fetched and
  // found by name before it can be deleted.
  await store.dispatch(profile.fetchUserAbout({ user_id: me }, true));
  const entry = store.getState().profile.works.find((w) => w.workName === 'City Hospital');
  expect(
    await store.dispatch(profile.deleteWorkDetail({ user_id: me, work_id: entry?.workId ?? '' })),
  ).toEqual({ code: 1 });
}, 20_000);

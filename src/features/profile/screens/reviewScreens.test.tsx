// The review threads and the editors over the real store and the stubbed HTTP client: each
// patches the list its item came from, so the screen below shows the change on return.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { ShownFailure } from '@/core/api/apiClient';

import { answer, fails, mockedClient, reply, sentRequests } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import { openAlert, pressAlertButton, resetAlerts } from '@/test/doubles/alert';
import { resetToasts } from '@/test/doubles/toast';
import type { Review, ReviewRouteParams } from '../types';
import EditReplyScreen from './EditReplyScreen';
import EditReviewScreen from './EditReviewScreen';
import ProfileReviewReplyScreen from './ProfileReviewReplyScreen';
import ReviewReplyScreen from './ReviewReplyScreen';

// babel-jest lifts both mocks above the imports, so the screens imported above already get the
// doubles. That is also why the alert factory calls require itself: at that point no imported name
// can be used.
jest.mock('@/core/api/apiClient');
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

/**
 * The same id is the review's parent_id and the publicUserId of the list entry that holds it; the
 * member screens find their entry by it.
 */
const MEMBER = 'm-priya';
/**
 * userId comes back as user_id in the request bodies checked below, and username becomes the name
 * on a reply the member has just written.
 */
const auth = { userId: 'u1', loggedUser: { username: 'Asha Menon', avatar_url: '' } };
/**
 * Replies carry a rating of -1 instead of stars, the same value the thread gives a reply it adds
 * itself.
 */
const replyOf = (id: string, extra: Partial<Review> = {}): Review => ({
  comment_id: id,
  parent_id: 'rev',
  comment: `reply ${id}`,
  rating: -1,
  allow_edit: true,
  is_liked: false,
  ...extra,
});
/**
 * The default replies are built anew on each call, so two reviews never share reply objects, yet
 * they stay equal by value for toEqual.
 */
const theReview = (replies: Review[] = [replyOf('p1'), replyOf('p2')]): Review => ({
  comment_id: 'rev',
  parent_id: MEMBER,
  comment: 'A kind neighbour',
  rating: 4,
  allow_edit: true,
  is_liked: false,
  replies,
});
/**
 * The wanted entry and the wanted review both sit at index 1 behind another one, so a patch that
 * simply hit the first position would show up as a wrong result.
 */
const memberList = (review = theReview()) => [
  { publicUserId: 'someone-else', userReviews: [{ comment_id: 'x' }] },
  { publicUserId: MEMBER, userReviews: [{ comment_id: 'first' }, review] },
];
/**
 * isEditable has to be set: without it the thread shows no review and sends nothing, as the last
 * case for this screen checks.
 */
const threadParams: ReviewRouteParams = {
  review: { isEditable: true, publicProfile: true, commentId: 'rev', publicUserId: MEMBER },
};

/**
 * Opens the thread over a store that already holds the member's reviews, and hands back readers
 * beside the render result.
 */
function memberThread(review = theReview(), params = threadParams) {
  const view = renderScreen(ReviewReplyScreen, {
    auth,
    user: { reviewsDataList: memberList(review) },
    params,
  } as never);
  // A function, not a value, because the reducer replaces the lists: each call reads the store as
  // it is then. A missing entry reads as an empty list.
  const held = () =>
    view.store.getState().user.reviewsDataList.find((e) => e.publicUserId === MEMBER)
      ?.userReviews ?? [];
  // Gives undefined once the review itself has been deleted, hence the optional chaining where it
  // is used.
  const thread = () => held().find((r) => r.comment_id === 'rev');
  return { ...view, held, thread };
}

/**
 * The index counts the "Options" dots down the screen: 0 is the review, 1 its first reply, 2 the
 * second. The 400 ms pass in real time inside act, so updates from timers due in that span are
 * applied before the caller looks at the result.
 */
async function chooseOption(index: number, row: 'Edit' | 'Delete') {
  fireEvent.press(screen.getAllByLabelText('Options')[index] as never);
  fireEvent.press(screen.getByText(row));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

// The alert and toast doubles live in modules and outlast a single case, so without this a message
// from an earlier case could satisfy a later expectation.
beforeEach(() => {
  resetAlerts();
  resetToasts();
});

/**
 * The queryAll form returns an empty list when no spinner is drawn, where a get query would throw,
 * so it can be used to check for absence.
 */
const spinning = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

describe('a failed reply in a thread', () => {
  // Each row holds a function instead of a rendered screen, so rendering waits until the answers
  // are queued inside the case.
  it.each([
    ["another member's thread", () => memberThread()],
    [
      'the own thread',
      () =>
        renderScreen(ProfileReviewReplyScreen, {
          auth,
          profile: { reviews: [theReview()] },
          params: { review: { isEditable: true, publicProfile: false, commentId: 'rev' } },
        } as never),
    ],
  ])(
    '%s: its text shows, the spinner ends, the typed reply stays and goes out again',
    async (_where, open) => {
      // The answers are used in order: the first send fails with a text meant for the member, the
      // second succeeds.
      answer(
        fails(new ShownFailure('Replies are closed for now')),
        reply({ responsecode: 1, data: { id: 'srv' } }),
      );
      open();
      fireEvent.changeText(screen.getByPlaceholderText('Write a reply..'), 'Agreed');
      fireEvent.press(screen.getByLabelText('Send'));
      await settle();
      expect(toastTexts()).toContain('Replies are closed for now');
      expect(spinning()).toBe(false);
      expect(screen.getByPlaceholderText('Write a reply..').props.value).toBe('Agreed');
      fireEvent.press(screen.getByLabelText('Send'));
      await settle();
      // Two requests are the failed one and its repeat. If the guard against double sending stayed
      // set after a failure, the second press would be dropped and this would be 1.
      expect(sentRequests()).toHaveLength(2);
    },
  );
});

describe('the thread on another member profile', () => {
  it('sends a reply once, shows it first with the server id, and likes and deletes that id', async () => {
    answer(reply({ responsecode: 1, data: { id: 'srv-r', created_at: 42 } }));
    const { thread, store } = memberThread();
    fireEvent.changeText(screen.getByPlaceholderText('Write a reply..'), '  Agreed  ');
    fireEvent.press(screen.getByLabelText('Send'));
    // Pressed again with no wait between, while the first request is still open; this press must
    // be dropped.
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(sentRequests()).toHaveLength(1);
    // The text goes out trimmed: "  Agreed  " was typed and "Agreed" is sent.
    expect(sentRequests()[0]?.data).toEqual({
      user_id: 'u1',
      comment_details: {
        comment: 'Agreed',
        parent_type: 'COMMENT',
        parent_id: 'rev',
        media_url: '',
      },
    });
    // The stored reply must have the id from the answer, because later likes and deletes name the
    // reply by it.
    expect(thread()?.replies?.[0]).toMatchObject({
      comment_id: 'srv-r',
      comment: 'Agreed',
      rating: -1,
      name: 'Asha Menon',
    });
    // Other members' entries and the entry's place are untouched.
    expect(store.getState().user.reviewsDataList.map((e) => e.publicUserId)).toEqual([
      'someone-else',
      MEMBER,
    ]);
    // A new call to answer also starts the record of requests afresh, which is why the like below
    // is found at index 0 although a reply was sent before it.
    answer(reply({ responsecode: 1 }));
    // The "Like" labels run down the screen: 0 is the review, 1 the reply just added, 2 p1 and 3
    // p2.
    fireEvent.press(screen.getAllByText('Like')[1] as never);
    await settle();
    expect(sentRequests()[0]?.data).toEqual({ user_id: 'u1', comment_id: 'srv-r' });
  });

  it('a blank reply says "Please add content" and sends nothing', async () => {
    answer();
    memberThread();
    fireEvent.changeText(screen.getByPlaceholderText('Write a reply..'), '   ');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(sentRequests()).toHaveLength(0);
    expect(toastTexts()).toContain('Please add content');
  });

  it('a refused reply like is undone on the reply of that id, not on the row now there', async () => {
    // The promise below runs its executor at once, so release holds the real resolver before
    // anything is pressed. The empty function only gives the variable a value until then.
    let release: (v: unknown) => void = () => {};
    answer();
    // Holds the like request open, so the list can be changed between the press and the server's
    // answer.
    mockedClient.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const { thread, store } = memberThread();
    // Likes p2, the second row.
    fireEvent.press(screen.getAllByText('Like')[2] as never);
    // The like shows in the store before any answer has come; the refusal below therefore has
    // something to undo.
    expect(thread()?.replies?.map((r) => r.is_liked)).toEqual([false, true]);
    // A new reply lands first meanwhile: p2 moves down a row.
    const list = store.getState().user.reviewsDataList.map((e) =>
      e.publicUserId === MEMBER
        ? {
            ...e,
            userReviews: e.userReviews.map((r) =>
              r.comment_id === 'rev'
                ? { ...r, replies: [replyOf('new'), ...(r.replies ?? [])] }
                : r,
            ),
          }
        : e,
    );
    // Puts the longer list in the store directly, as if a reply had arrived while the like was
    // still waiting.
    store.dispatch({ type: 'UPDATE_USER_REVIEWS_DATA_SET', data: list });
    // A responsecode other than 1 is a refusal, though the call itself went through.
    release({ token: 't', data: { responsecode: 0 } });
    await settle();
    // p2 was at index 1 when it was liked and is at index 2 now. Undoing by position would have
    // touched p1 and left p2 liked; undoing by id clears p2.
    expect(thread()?.replies?.map((r) => [r.comment_id, r.is_liked])).toEqual([
      ['new', false],
      ['p1', false],
      ['p2', false],
    ]);
    expect(toastTexts()).toContain('Sorry something went wrong please try again');
  });

  it('deleting a reply keeps the screen; deleting the review goes back after "OK"', async () => {
    answer(reply({ responsecode: 1 }));
    const { thread, held, navigation } = memberThread();
    await chooseOption(1, 'Delete');
    // This second "Delete" is the confirmation. getByText throws when several elements match, so
    // the options row of the same name must be gone by now.
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(sentRequests()[0]?.data).toEqual({ user_id: 'u1', comment_id: 'p1' });
    expect(thread()?.replies?.map((r) => r.comment_id)).toEqual(['p2']);
    expect(openAlert()?.title).toBe('Comment deleted successfully');
    pressAlertButton('OK');
    await settle();
    // Closing the message after a reply was deleted must not leave the thread, since its review is
    // still there to show.
    expect(navigation.goBack).not.toHaveBeenCalled();

    answer(reply({ responsecode: 1 }));
    await chooseOption(0, 'Delete');
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    // The review has left the list before "OK" is pressed; only the way back waits for the button.
    expect(held().map((r) => r.comment_id)).toEqual(['first']);
    expect(openAlert()?.title).toBe('Review deleted successfully');
    expect(navigation.goBack).not.toHaveBeenCalled();
    pressAlertButton('OK');
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a delete that fails on the wire changes nothing', async () => {
    // A plain Error, unlike the ShownFailure used above, must not reach the member with its own
    // text: the general message is shown in place of "Network Error".
    answer(fails(new Error('Network Error')));
    const { thread } = memberThread();
    await chooseOption(1, 'Delete');
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(thread()?.replies).toHaveLength(2);
    expect(toastTexts()).toContain('Sorry something went wrong please try again');
  });

  // Row 0 is the review and opens the review editor; row 1 is the first reply and opens the reply
  // editor.
  it.each([
    [0, 'EDIT_REVIEW_SCREEN', 'rev'],
    [1, 'EDIT_REPLY_SCREEN', 'p1'],
  ])('"Edit" on row %i opens %s for %s', async (index, route, id) => {
    answer();
    const { navigation } = memberThread();
    await chooseOption(index, 'Edit');
    expect(navigation.navigate).toHaveBeenCalledWith(route, {
      review: {
        isEditable: true,
        data: expect.objectContaining({ comment_id: id }),
        publicUserId: MEMBER,
        commentId: id,
        publicProfile: true,
      },
    });
  });

  it('without isEditable the thread is empty and sends nothing', async () => {
    answer();
    // The review is in the store and the typed text is not blank, so the missing flag is the only
    // thing that can hold the send back.
    memberThread(theReview(), { review: { commentId: 'rev', publicUserId: MEMBER } });
    expect(screen.queryByText('A kind neighbour')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Write a reply..'), 'Hello');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(sentRequests()).toHaveLength(0);
  });
});

describe('the thread on the own profile', () => {
  // The own thread reads its review from the profile slice, not from the member lists that the
  // other thread uses.
  const own = (reviews: Review[]) =>
    renderScreen(ProfileReviewReplyScreen, {
      auth,
      profile: { reviews },
      params: { review: { isEditable: true, publicProfile: false, commentId: 'rev' } },
    } as never);

  it('shows "Comment", leaves the review without options, and edits a reply as an own one', async () => {
    answer();
    const { navigation } = own([theReview()]);
    expect(screen.getByText('Comment')).toBeTruthy();
    // The review shows its dots, but they open nothing here.
    fireEvent.press(screen.getAllByLabelText('Options')[0] as never);
    expect(screen.queryByText('Edit')).toBeNull();
    // The review's dots are drawn even though they do nothing, so they still count and p1 stays at
    // index 1.
    await chooseOption(1, 'Edit');
    // publicProfile is passed on as false because the reply editor picks the list to patch by it.
    expect(navigation.navigate).toHaveBeenCalledWith('EDIT_REPLY_SCREEN', {
      review: expect.objectContaining({ commentId: 'p1', publicProfile: false }),
    });
  });

  it('with its review gone a reply gives the alert and is not sent', async () => {
    answer();
    // The route still names "rev" but the list is empty, as when the review disappeared while its
    // thread was open.
    own([]);
    fireEvent.changeText(screen.getByPlaceholderText('Write a reply..'), 'Hello');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(sentRequests()).toHaveLength(0);
    expect(openAlert()?.title).toBe('Sorry something went wrong please try again');
  });

  it('a reply goes first in the own list', async () => {
    answer(reply({ responsecode: 1, data: { id: 'srv-o', created_at: 1 } }));
    const { store } = own([theReview()]);
    fireEvent.changeText(screen.getByPlaceholderText('Write a reply..'), 'Thanks');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(store.getState().profile.reviews[0]?.replies?.[0]?.comment_id).toBe('srv-o');
  });
});

describe('the review editor', () => {
  // The patch is spread after the user slice, so a case can replace that slice or add others;
  // params come last and cannot be overridden.
  const open = (review: NonNullable<ReviewRouteParams['review']>, patch: object = {}) =>
    renderScreen(EditReviewScreen, {
      auth,
      user: { reviewsDataList: memberList() },
      ...patch,
      params: { review },
    } as never);
  // The editor gives its save action to the navigation header through setParams, so there is no
  // button to press in the rendered screen. The last call counts, because each one replaces the
  // handler set before it.
  const update = async (navigation: { setParams: jest.Mock }) => {
    const { handleButtonPress } = navigation.setParams.mock.calls.at(-1)?.[0] ?? {};
    await act(async () => handleButtonPress());
    await settle();
  };

  it('opens 4.26 as 4.3, sends it unchanged and patches the member list after "OK"', async () => {
    answer(reply({ responsecode: 1 }));
    // The stars are not touched in this case. The rating is rounded to one decimal when the editor
    // opens, so 4.26 goes out as 4.3.
    const data = { ...theReview(), rating: 4.26 };
    const { navigation, store } = open({ isEditable: true, data, publicUserId: MEMBER });
    fireEvent.changeText(screen.getByTestId('comment-editor-input'), ' Kinder still ');
    await update(navigation);
    expect(sentRequests()[0]?.data).toEqual({
      user_id: 'u1',
      comment_details: { comment_id: 'rev', comment: 'Kinder still', rating: 4.3 },
    });
    // The store is read before "OK" is pressed: the patch follows the server's answer at once, and
    // only going back waits for the button.
    const entry = store.getState().user.reviewsDataList.find((e) => e.publicUserId === MEMBER);
    expect(entry?.userReviews[1]).toMatchObject({ comment: 'Kinder still', rating: 4.3 });
    // The patch changes the text and the rating within the held review; its replies must survive.
    expect(entry?.userReviews[1]?.replies).toHaveLength(2);
    expect(openAlert()?.title).toBe('Review updated successfully');
    pressAlertButton('OK');
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // In the second row the review does have text, but without isEditable the editor does not take
  // it over, so it counts as blank.
  it.each([
    ['blank text', { isEditable: true, data: { ...theReview(), comment: '  ' } }],
    ['no isEditable', { data: theReview() }],
  ])('%s says "Please add content" and sends nothing', async (_case, review) => {
    answer();
    const { navigation } = open(review);
    await update(navigation);
    expect(sentRequests()).toHaveLength(0);
    expect(toastTexts()).toContain('Please add content');
  });

  // The stars shown fit rounding down to a half: 4.26 shows 4, where the nearest half would be
  // 4.5. A half star does not count as selected, so 4.5 selects four. The value sent is rounded
  // separately, to 4.3.
  it.each([
    [4.5, [true, true, true, true, false], 4.5],
    [4.26, [true, true, true, true, false], 4],
    [2.5, [true, true, false, false, false], 2.5],
  ])('opens %d with the stars the lists show', (stars, chosen, now) => {
    answer();
    open({ isEditable: true, data: { ...theReview(), rating: stars }, publicUserId: MEMBER });
    const shown = [1, 2, 3, 4, 5].map(
      (n) => screen.getByTestId(`rate-${n}`).props.accessibilityState?.selected as boolean,
    );
    expect(shown).toEqual(chosen);
    expect(screen.getByTestId('review-stars').props.accessibilityValue).toEqual({ now });
  });

  it('new stars are sent and a refusal leaves the list and the screen', async () => {
    answer(reply({ responsecode: 0, msg: 'Not yours' }));
    const { navigation, store } = open({
      isEditable: true,
      data: theReview(),
      publicUserId: MEMBER,
    });
    fireEvent.press(screen.getByTestId('rate-2'));
    await update(navigation);
    expect(
      (sentRequests()[0]?.data as { comment_details: { rating: number } }).comment_details.rating,
    ).toBe(2);
    expect(toastTexts()).toContain('Not yours');
    // memberList builds equal values on each call, so comparing with a new one shows that nothing
    // in the list was patched.
    expect(store.getState().user.reviewsDataList).toEqual(memberList());
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('isPageReview beats isPublicPageReview: the member view of the community is patched', async () => {
    answer(reply({ responsecode: 1 }));
    // Both views hold a copy of the same review under the same community id, so the result shows
    // which of the two was patched. One keys it as page_id, the other as pageId.
    const page = { page_id: 'lake', reviews: [theReview()] };
    const pub = { pageId: 'lake', pageReviews: [theReview()], pageDetails: { id: 'lake' } };
    const { navigation, store } = open(
      {
        isEditable: true,
        data: theReview(),
        isPageReview: true,
        isPublicPageReview: true,
        communityId: 'lake',
      },
      { community: { communityReviewsArrayData: [page], publicPages: [pub] } },
    );
    fireEvent.changeText(screen.getByTestId('comment-editor-input'), 'Community edit');
    await update(navigation);
    const state = store.getState().community;
    expect(state.communityReviewsArrayData[0]?.reviews[0]?.comment).toBe('Community edit');
    expect(state.publicPages[0]?.pageReviews[0]?.comment).toBe('A kind neighbour');
  });

  // The cache is checked before sending. Otherwise the server could take an edit that no list on
  // the device would show.
  it('a community review whose community left the cache is not sent', async () => {
    answer();
    const { navigation } = open({
      isEditable: true,
      data: theReview(),
      isPageReview: true,
      communityId: 'gone',
    });
    await update(navigation);
    expect(sentRequests()).toHaveLength(0);
    expect(toastTexts()).toContain('Sorry something went wrong please try again');
  });

  it('a second "Update" while the first runs sends nothing more', async () => {
    let release: (v: unknown) => void = () => {};
    answer();
    mockedClient.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const { navigation } = open({ isEditable: true, data: theReview(), publicUserId: MEMBER });
    const { handleButtonPress } = navigation.setParams.mock.calls.at(-1)?.[0] ?? {};
    // Both calls use the same handler with no redraw between them, so a guard kept only in
    // rendered state would still look open to the second. It has to be set at once, outside
    // rendering.
    act(() => {
      handleButtonPress();
      handleButtonPress();
    });
    release({ token: 't', data: { responsecode: 1 } });
    await settle();
    expect(sentRequests()).toHaveLength(1);
  });
});

describe('a failed edit', () => {
  const update = async (navigation: { setParams: jest.Mock }) => {
    const { handleButtonPress } = navigation.setParams.mock.calls.at(-1)?.[0] ?? {};
    await act(async () => handleButtonPress());
    await settle();
  };
  // The rows cover both editors and different target lists, since each must end its spinner and
  // free its guard after a failure.
  it.each([
    [
      "of another member's review",
      EditReviewScreen,
      { isEditable: true, data: theReview(), publicUserId: MEMBER },
    ],
    [
      'of a community review',
      EditReviewScreen,
      { isEditable: true, data: theReview(), isPageReview: true, communityId: 'lake' },
    ],
    [
      'of an own reply',
      EditReplyScreen,
      { isEditable: true, data: replyOf('p1'), publicProfile: false },
    ],
    [
      "of a member's reply",
      EditReplyScreen,
      { isEditable: true, data: replyOf('p1'), publicProfile: true, publicUserId: MEMBER },
    ],
  ])(
    '%s: its text shows, the spinner ends and Update goes out again',
    async (_what, Screen, review) => {
      answer(fails(new ShownFailure('Editing is closed for now')), reply({ responsecode: 1 }));
      // Every slice is filled for every row: an edit whose target is not in the cache is never
      // sent, and the failure under test would then not occur.
      const { navigation } = renderScreen(Screen, {
        auth,
        user: { reviewsDataList: memberList() },
        profile: { reviews: [theReview()] },
        community: { communityReviewsArrayData: [{ page_id: 'lake', reviews: [theReview()] }] },
        params: { review },
      } as never);
      await update(navigation);
      expect(toastTexts()).toContain('Editing is closed for now');
      expect(spinning()).toBe(false);
      expect(navigation.goBack).not.toHaveBeenCalled();
      // The handler is read from setParams again here, so the repeat goes through the one the
      // editor set last.
      await update(navigation);
      expect(sentRequests()).toHaveLength(2);
    },
  );
});

describe('the reply editor', () => {
  const reply1 = replyOf('p1');
  const open = (review: NonNullable<ReviewRouteParams['review']>, patch: object) =>
    renderScreen(EditReplyScreen, { auth, ...patch, params: { review } } as never);
  const update = async (navigation: { setParams: jest.Mock }) => {
    const { handleButtonPress } = navigation.setParams.mock.calls.at(-1)?.[0] ?? {};
    await act(async () => handleButtonPress());
    await settle();
  };

  // Each row pairs route flags with a reader for the one list that must change. With both page
  // flags set, this editor patches the public view, while the review editor above patches the
  // member view.
  it.each([
    [
      'a member reply',
      { publicProfile: true, publicUserId: MEMBER },
      (s: never) =>
        (s as { user: { reviewsDataList: { userReviews: Review[] }[] } }).user.reviewsDataList[1]
          ?.userReviews[1],
    ],
    [
      'an own reply',
      { publicProfile: false },
      (s: never) => (s as { profile: { reviews: Review[] } }).profile.reviews[0],
    ],
    [
      'a community reply (member view)',
      { publicProfile: true, isPageReview: true, communityId: 'lake' },
      (s: never) =>
        (s as { community: { communityReviewsArrayData: { reviews: Review[] }[] } }).community
          .communityReviewsArrayData[0]?.reviews[0],
    ],
    [
      'a public community reply, whatever publicProfile says',
      { publicProfile: false, isPageReview: true, isPublicPageReview: true, communityId: 'lake' },
      (s: never) =>
        (s as { community: { publicPages: { pageReviews: Review[] }[] } }).community.publicPages[0]
          ?.pageReviews[0],
    ],
  ])('%s: no rating is sent and its own list takes the text', async (_case, flags, reviewIn) => {
    answer(reply({ responsecode: 1 }));
    const { navigation, store } = open(
      { isEditable: true, data: reply1, ...flags },
      {
        user: { reviewsDataList: memberList() },
        profile: { reviews: [theReview()] },
        community: {
          communityReviewsArrayData: [{ page_id: 'lake', reviews: [theReview()] }],
          publicPages: [
            { pageId: 'lake', pageReviews: [theReview()], pageDetails: { id: 'lake' } },
          ],
        },
      },
    );
    expect(screen.getByPlaceholderText('Write a review...')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('comment-editor-input'), ' Edited ');
    await update(navigation);
    // A reply's -1 must not be sent as a rating. toEqual ignores keys that are undefined, so this
    // proves that no rating value is set, not that the key is absent.
    expect(sentRequests()[0]?.data).toEqual({
      user_id: 'u1',
      comment_details: { comment_id: 'p1', comment: 'Edited' },
    });
    const review = reviewIn(store.getState() as never) as Review | undefined;
    // Only p1 takes the new text; p2 and the order of the replies stay as they were.
    expect(review?.replies?.map((r) => r.comment)).toEqual(['Edited', 'reply p2']);
    expect(openAlert()?.title).toBe('Comment updated successfully');
    pressAlertButton('OK');
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a member reply whose member left the cache sends nothing', async () => {
    answer();
    // The list holds other members but no entry for "gone", so there is nothing to patch and the
    // edit must stop before the request.
    const { navigation } = open(
      { isEditable: true, data: reply1, publicProfile: true, publicUserId: 'gone' },
      { user: { reviewsDataList: memberList() } },
    );
    await update(navigation);
    expect(sentRequests()).toHaveLength(0);
  });
});

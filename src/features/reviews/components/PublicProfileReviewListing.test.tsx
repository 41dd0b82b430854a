// The REVIEWS tab of another member over the real store and the stubbed HTTP client.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { ShownFailure } from '@/core/api/apiClient';
import { answer, fails, mockedClient, reply, sentRequests } from '@/test/http';
import { navigationDouble, settle, toastTexts } from '@/test/screens';
import { createTestStore } from '@/test/store';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/test/doubles/alert';
import { resetToasts } from '@/test/doubles/toast';
import type { Review } from '@/features/profile/types';
import { FlashList } from '@/platform/flashList';
import { PublicProfileReviewListing } from './PublicProfileReviewListing';

jest.mock('@/core/api/apiClient');
// The double is required inside the factory because Jest lifts this call above the imports.
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));
// The reviews each card's body was drawn for, in turn; the cards' clock, which draws them all
// again every few seconds, is left out.
const mockDrawn: string[] = [];
// A lifted factory may refer only to outer variables whose names begin with "mock", so `mockDrawn`
// must keep its prefix. It is first touched when a card renders, by which time the array exists.
jest.mock('./commentParts', () => {
  const actual = jest.requireActual('./commentParts');
  return {
    ...actual,
    useRelativeTime: (time: unknown) => actual.useRelativeTime(time),
    ReviewBody: (props: { item: { comment_id: string } }) => {
      mockDrawn.push(props.item.comment_id);
      // Called as a plain function, so the real `ReviewBody` must remain one: wrapped in `memo` it
      // would be an object and this call would throw.
      return actual.ReviewBody(props);
    },
  };
});

const MEMBER = 'm-priya';
/**
 * The signed-in member. `userId` goes into the request bodies, and the name and picture are
 * expected on a review just written.
 */
const me = { userId: 'u1', loggedUser: { username: 'Asha Menon', avatar_url: 'http://a/pic.jpg' } };

/**
 * `extra` is spread last, so a test can override any default, the id included.
 */
const review = (id: string, extra: Partial<Review> = {}): Review => ({
  comment_id: id,
  comment: `text of ${id}`,
  name: 'Meera Kapoor',
  rating: 4,
  likes: 2,
  is_liked: false,
  allow_edit: false,
  replies: [],
  ...extra,
});
/**
 * Ids count from 1: `reviews(3)` gives r1, r2 and r3. Tests rely on this when they read the number
 * back out of an id.
 */
const reviews = (n: number) => Array.from({ length: n }, (_, i) => review(`r${i + 1}`));

/**
 * Mounts the tab over a store that already holds `held`. An entry of another member stands first,
 * so code that took the first list instead of searching by `publicUserId` would show an empty tab.
 */
function mount(held: Review[]) {
  const store = createTestStore({
    auth: me,
    user: {
      reviewsDataList: [
        { publicUserId: 'other', userReviews: [] },
        { publicUserId: MEMBER, userReviews: held },
      ],
    },
  } as never);
  const navigation = navigationDouble();
  const onReviewUpdate = jest.fn();
  // Plays the part of the profile screen: it reads the member's list from the store and passes it
  // down, drawing again after each store change.
  function Host() {
    const [, force] = React.useReducer((n: number) => n + 1, 0);
    // `subscribe` returns its own unsubscribe function, which the effect hands back as cleanup, so
    // an unmounted host is no longer redrawn.
    React.useEffect(() => store.subscribe(force), []);
    const data = store.getState().user.reviewsDataList.find((e) => e.publicUserId === MEMBER);
    return (
      <PublicProfileReviewListing
        navigation={navigation as never}
        dataSource={data?.userReviews ?? []}
        publicUserId={MEMBER}
        onReviewUpdate={onReviewUpdate}
      />
    );
  }
  render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
  // Reads the store anew on each call, so a check made after a reply sees the current list and not
  // the one mounted.
  const held_ = () =>
    store.getState().user.reviewsDataList.find((e) => e.publicUserId === MEMBER)?.userReviews ?? [];
  return { store, navigation, onReviewUpdate, held: held_ };
}

// The alert double keeps its list between tests; without this, a check for no alerts could fail on
// one from an earlier test.
beforeEach(() => resetAlerts());

describe('PublicProfileReviewListing', () => {
  it('draws a long list through a recycling list keyed by review, not every row at once', () => {
    answer();
    mount(reviews(60));
    const list = screen.UNSAFE_getByType(FlashList);
    // The extractor is run over all 60 reviews, and a set of 60 distinct keys proves that no two
    // rows share one.
    const keys = (list.props.data as Review[]).map((r, i) => list.props.keyExtractor(r, i));
    expect(new Set(keys).size).toBe(60);
    expect(screen.getByText('text of r1')).toBeTruthy();
    expect(screen.queryByText('text of r60')).toBeNull();
  });

  it('a further page or a keystroke in the form draws no review already drawn again', async () => {
    // `reviews(20).slice(10)` is r11 to r20, the page that follows the ten already held.
    answer(reply({ responsecode: 1, data: reviews(20).slice(10) }));
    const { held } = mount(reviews(10));
    expect(mockDrawn).toContain('r1');
    // Emptied in place, since the mocked body holds on to this very array. What is recorded from
    // here on comes from the keystroke and the new page.
    mockDrawn.length = 0;
    fireEvent.changeText(screen.getByTestId('review-input'), 'Calm');
    fireEvent.press(screen.getByText('SHOW MORE'));
    await settle();
    expect(held()).toHaveLength(20);
    // "r7" becomes 7, so the filter keeps r1 to r10, the rows on show before the page came. New
    // rows may be drawn; these must not be.
    expect(mockDrawn.filter((id) => Number(id.slice(1)) <= 10)).toEqual([]);
  });

  // A page is 10 reviews long. Nine held means the last page was not full, so there is nothing
  // more to ask for; ten may have a successor.
  it.each([
    [9, false],
    [10, true],
  ])('with %i reviews shows SHOW MORE: %p', (count, shown) => {
    answer();
    mount(reviews(count));
    expect(screen.queryByText('SHOW MORE') !== null).toBe(shown);
  });

  it('writes a review that goes first with the server id, then pages from after it', async () => {
    answer(reply({ responsecode: 1, data: { id: 'srv-1', created_at: 1700 } }));
    const { held, onReviewUpdate } = mount(reviews(10));
    fireEvent.press(screen.getByTestId('rate-4'));
    fireEvent.changeText(screen.getByTestId('review-input'), '  Kind and helpful  ');
    fireEvent.press(screen.getByText('Submit'));
    // The second press falls while the first request is still running and must be ignored, which
    // the count of one request below confirms.
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(sentRequests()).toHaveLength(1);
    // The text is sent without its outer spaces, and the member reviewed appears twice: as the
    // searched identity and as the parent of the comment.
    expect(sentRequests()[0]?.data).toEqual({
      searched_identity_id: MEMBER,
      user_id: 'u1',
      comment_details: {
        comment: 'Kind and helpful',
        rating: 4,
        parent_type: 'PUBLIC',
        parent_id: MEMBER,
        media_url: '',
      },
    });
    // Built from three sources: id and time from the answer, name and picture from the signed-in
    // member, and the stars from the form.
    expect(held()[0]).toMatchObject({
      comment_id: 'srv-1',
      time: 1700,
      name: 'Asha Menon',
      profile_image_url: 'http://a/pic.jpg',
      rating: 4,
      allow_edit: true,
      likes: 0,
    });
    expect(held()).toHaveLength(11);
    expect(onReviewUpdate).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('review-input').props.value).toBe('');

    answer(reply({ responsecode: 1, data: [] }));
    fireEvent.press(screen.getByText('SHOW MORE'));
    await settle();
    // `skip` is the number of reviews held: ten from the start plus the one just written make 11.
    // Skipping only 10 would fetch a review already on show, because the new one has pushed the
    // others down by one.
    expect(sentRequests()[0]?.data).toEqual({
      identity_id: MEMBER,
      req_user_id: 'u1',
      skip: 11,
      limit: 10,
    });
    expect(toastTexts()).toContain('No more reviews');
    expect(screen.queryByText('SHOW MORE')).toBeNull();
  });

  // The last column is the number of requests expected: a blank text is stopped before anything is
  // sent, while a refused review has cost one request.
  it.each([
    ['a blank text', '   ', 'Please add review', 0],
    ['a refused review', 'Fine', 'Please try again', 1],
  ])('%s keeps the form and says so', async (_case, text, toast, sent) => {
    answer(reply({ responsecode: 0 }));
    const { held } = mount(reviews(2));
    fireEvent.changeText(screen.getByTestId('review-input'), text);
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(sentRequests()).toHaveLength(sent);
    expect(toastTexts()).toContain(toast);
    expect(held()).toHaveLength(2);
    // Compared with the text exactly as typed, so even the three spaces of the blank case must
    // remain in the field.
    expect(screen.getByTestId('review-input').props.value).toBe(text);
  });

  // The rating is a required number in the request body, so an untouched row of stars must give 0
  // and not leave the field out.
  it('sends a review without stars with rating 0', async () => {
    answer(reply({ responsecode: 1, data: { id: 'srv-2', created_at: 5 } }));
    mount([]);
    fireEvent.changeText(screen.getByTestId('review-input'), 'No stars');
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(
      (sentRequests()[0]?.data as { comment_details: { rating: number } }).comment_details.rating,
    ).toBe(0);
  });

  // Code 2 is treated as the end of the list. Code 5 is an ordinary failure, after which the same
  // button must still be there for another try.
  it('a page answered with code 2 hides SHOW MORE; another code keeps it', async () => {
    answer(reply({ responsecode: 5 }));
    mount(reviews(10));
    fireEvent.press(screen.getByText('SHOW MORE'));
    await settle();
    expect(toastTexts()).toContain('Sorry something went wrong please try again');
    expect(screen.getByText('SHOW MORE')).toBeTruthy();
    answer(reply({ responsecode: 2 }));
    fireEvent.press(screen.getByText('SHOW MORE'));
    await settle();
    expect(screen.queryByText('SHOW MORE')).toBeNull();
  });

  it('a refused like is taken back on the review of that id, even after the rows moved', async () => {
    let release: (v: unknown) => void = () => {};
    answer();
    // The executor runs at once, so `release` is the real resolver before the like is pressed.
    // Only the next call to the client waits on it.
    mockedClient.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const { store, held } = mount([review('a'), review('b', { likes: 0 })]);
    fireEvent.press(screen.getAllByText('Like')[1] as never);
    // The like is visible before any answer has come, and `likes` stays at 0: only the flag is
    // changed.
    expect(held()[1]).toMatchObject({ comment_id: 'b', is_liked: true, likes: 0 });
    // A new review lands first meanwhile, so "b" now sits at another position.
    store.dispatch({ type: 'UPDATE_REVIEWS', publicUserId: MEMBER, data: [review('new')] });
    release({ token: 't', data: { responsecode: 0, msg: 'Not allowed' } });
    await settle();
    expect(held().map((r) => [r.comment_id, r.is_liked])).toEqual([
      ['new', false],
      ['a', false],
      ['b', false],
    ]);
    expect(toastTexts()).toContain('Not allowed');
  });

  // Unlike the refusal above, no server message exists here, so the general text is expected in
  // the toast.
  it('a like that fails on the wire is taken back with the error text', async () => {
    answer(fails(new Error('Network Error')));
    const { held } = mount([review('a')]);
    fireEvent.press(screen.getByText('Like'));
    await settle();
    expect(held()[0]?.is_liked).toBe(false);
    expect(toastTexts()).toContain('Sorry something went wrong please try again');
  });

  // "Delete" is pressed twice: first the row of the options menu, then the button of the question.
  // The 500 ms in between let the delayed menu action run, so the question is open for the second
  // press.
  it('deletes an own review through its options and tells the host', async () => {
    jest.useFakeTimers();
    answer(reply({ responsecode: 1 }));
    const { held, onReviewUpdate } = mount([review('mine', { allow_edit: true }), review('b')]);
    fireEvent.press(screen.getByLabelText('Options'));
    fireEvent.press(screen.getByText('Delete'));
    act(() => jest.advanceTimersByTime(500));
    // `getByText` throws when nothing matches, so this line is a check in itself.
    screen.getByText('Are you sure you want to delete this comment?');
    fireEvent.press(screen.getByText('Delete'));
    jest.useRealTimers();
    await settle();
    expect(sentRequests()[0]?.data).toEqual({ user_id: 'u1', comment_id: 'mine' });
    expect(held().map((r) => r.comment_id)).toEqual(['b']);
    // Accepts the sentence either as the message of the last alert or, when that has no message,
    // as its title.
    expect(shownAlerts().at(-1)?.message ?? shownAlerts().at(-1)?.title).toBe(
      'Review deleted successfully',
    );
    pressAlertButton('Ok');
    expect(onReviewUpdate).toHaveBeenCalledTimes(1);
  });

  it('opens the thread and the editor with the params of the member review', () => {
    jest.useFakeTimers();
    answer();
    const { navigation } = mount([review('mine', { allow_edit: true })]);
    fireEvent.press(screen.getByText('Reply'));
    expect(navigation.navigate).toHaveBeenCalledWith('REVIEW_REPLY', {
      review: {
        isEditable: true,
        publicProfile: true,
        data: expect.objectContaining({ comment_id: 'mine' }),
        commentId: 'mine',
        publicUserId: MEMBER,
      },
    });
    fireEvent.press(screen.getByLabelText('Options'));
    fireEvent.press(screen.getByText('Edit'));
    act(() => jest.advanceTimersByTime(500));
    jest.useRealTimers();
    // The arguments are compared in full: the editor's params carry no `publicProfile`, unlike
    // those of the thread above, and an extra key with a value would fail the test.
    expect(navigation.navigate).toHaveBeenLastCalledWith('EDIT_REVIEW_SCREEN', {
      review: {
        isEditable: true,
        data: expect.objectContaining({ comment_id: 'mine' }),
        publicUserId: MEMBER,
        commentId: 'mine',
      },
    });
  });

  describe('a page that fails, overlaps or outlives the tab', () => {
    // Tests in this block compare the complete list of toasts, so those of earlier tests have to
    // be cleared first.
    beforeEach(() => resetToasts());

    /** The next request waits until the test hands over its answer. */
    const heldBack = () => {
      let release: (body: unknown) => void = () => {};
      answer();
      mockedClient.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
      // Resolving inside an async `act` lets the state updates that follow the answer finish
      // before the test goes on.
      return (data: unknown) => act(async () => release({ token: 't', data }));
    };

    it.each([
      ['a dropped connection', new ShownFailure('Please check your internet connectivity')],
      ['a call that fails on the wire', new Error('Network Error')],
    ])('%s says why, ends the loader and keeps SHOW MORE', async (_why, failure) => {
      answer(fails(failure));
      const { store, held } = mount(reviews(10));
      fireEvent.press(screen.getByText('SHOW MORE'));
      await settle();
      // A `ShownFailure` carries text meant for the member and is shown word for word; any other
      // error is replaced by the general sentence. Exactly one toast may appear.
      expect(toastTexts()).toEqual([
        failure instanceof ShownFailure
          ? 'Please check your internet connectivity'
          : 'Sorry something went wrong please try again',
      ]);
      // A loader flag left on after the failure would keep the tab marked as busy, so it is
      // checked apart from the toast.
      expect(store.getState().user.isFetching).toBe(false);
      expect(held()).toHaveLength(10);
      expect(screen.getByText('SHOW MORE')).toBeTruthy();
    });

    it('SHOW MORE pressed again while its page loads sends one request and joins the page once', async () => {
      const release = heldBack();
      const { held } = mount(reviews(10));
      fireEvent.press(screen.getByText('SHOW MORE'));
      fireEvent.press(screen.getByText('SHOW MORE'));
      await settle();
      // Both presses came before the answer was released, so the second one met a page still
      // loading.
      expect(sentRequests()).toHaveLength(1);
      await release({ responsecode: 1, data: [review('r11')] });
      await settle();
      // Expects r1 to r11 in order; a page joined twice would show r11 a second time.
      expect(held().map((r) => r.comment_id)).toEqual(
        [...reviews(10), review('r11')].map((r) => r.comment_id),
      );
    });

    it.each([
      ['an empty page', 'SHOW MORE', { responsecode: 1, data: [] }],
      ['a review sent', 'Submit', { responsecode: 1, data: { id: 'srv-3', created_at: 9 } }],
    ])(
      '%s answered after the tab closed shows nothing and tells the host nothing',
      async (_what, control, data) => {
        const release = heldBack();
        const { onReviewUpdate } = mount(reviews(10));
        // Typed in both cases, though only Submit needs it: a blank form would be stopped before
        // sending and leave no late answer to test.
        fireEvent.changeText(screen.getByTestId('review-input'), 'Late');
        fireEvent.press(screen.getByText(control));
        expect(sentRequests()).toHaveLength(1);
        // The request is already out when the tab goes, so its answer arrives for a screen that no
        // longer exists.
        screen.unmount();
        await release(data);
        await settle();
        expect(toastTexts()).toEqual([]);
        expect(onReviewUpdate).not.toHaveBeenCalled();
      },
    );

    it('a delete answered after the tab closed neither alerts nor tells the host', async () => {
      jest.useFakeTimers();
      const release = heldBack();
      const { onReviewUpdate } = mount([review('mine', { allow_edit: true })]);
      fireEvent.press(screen.getByLabelText('Options'));
      fireEvent.press(screen.getByText('Delete'));
      act(() => jest.advanceTimersByTime(500));
      fireEvent.press(screen.getByText('Delete'));
      jest.useRealTimers();
      // Proves that the delete was really sent before the tab closes; otherwise the empty checks
      // below would pass without testing anything.
      expect(sentRequests()).toHaveLength(1);
      screen.unmount();
      await release({ responsecode: 1 });
      await settle();
      // The success alert is withheld along with the call to the host, even though the server did
      // accept the delete.
      expect(shownAlerts()).toEqual([]);
      expect(onReviewUpdate).not.toHaveBeenCalled();
    });
  });
});

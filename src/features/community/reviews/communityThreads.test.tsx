// The reply threads of community reviews over the real store: each reads and patches the cache
// its list holds, so the list below shows the same state on return.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openAlert, pressAlertButton, resetAlerts } from '@/test/doubles/alert';
import { resetToasts } from '@/test/doubles/toast';
import { answer, mockedClient, reply, sentRequests } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import type { RootState } from '@/app/rootReducer';
import type { Review } from '../types';
import { PageReviewReplyScreen, PublicPageReviewReplyScreen } from './communityThreads';
import { memberReviews, publicReviews } from './reviewSources';

// babel-jest lifts jest.mock calls above the imports, so the screens load with the API client
// already replaced.
jest.mock('@/core/api/apiClient');
// The factory requires the double itself because, once lifted, it cannot use the imports of this
// module. It is the same module as the one imported above, so openAlert reads what the screens
// raised.
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));

const PAGE = 'page-1';
const auth = { userId: 'me', loggedUser: { username: 'Asha Menon', avatar_url: '' } };
/**
 * `extra` is spread last and wins over the defaults, even where it sets a field to undefined, as
 * the refused like test does with `likes`.
 */
const replyOf = (id: string, extra: Partial<Review> = {}): Review => ({
  comment_id: id,
  parent_id: 'rev',
  comment: `reply ${id}`,
  rating: -1,
  allow_edit: false,
  is_liked: false,
  ...extra,
});
/**
 * Two replies and a like count of 2 by default. A `replies` given in `extra` replaces both
 * replies; it is not merged with them.
 */
const theReview = (extra: Partial<Review> = {}): Review => ({
  comment_id: 'rev',
  parent_id: PAGE,
  name: 'Priya Nair',
  comment: 'Lovely lake walk',
  time: new Date(2019, 4, 10).getTime(),
  rating: 4,
  likes: 2,
  allow_edit: true,
  is_liked: false,
  replies: [replyOf('p1'), replyOf('p2')],
  ...extra,
});

/**
 * Pairs each screen with the source it must read and write, so one suite runs over both caches.
 * The first item fills the %s of the suite's name.
 */
const THREADS = [
  ['member thread', PageReviewReplyScreen, memberReviews],
  ['public thread', PublicPageReviewReplyScreen, publicReviews],
] as const;

/**
 * Puts the same reviews in both caches, so only the source decides which one a screen uses.
 * Passing null leaves the review out of the list, while undefined would bring back the default
 * review. The extra review `first` shows that a change to `rev` leaves its neighbour alone.
 */
function openThread(
  Screen: (typeof THREADS)[number][1],
  review: Review | null = theReview(),
  params = { review: { commentId: 'rev', communityId: PAGE } },
) {
  const reviews = review ? [{ comment_id: 'first' }, review] : [{ comment_id: 'first' }];
  return renderScreen(
    Screen as never,
    {
      auth,
      community: {
        communityReviewsArrayData: [{ page_id: PAGE, reviews }],
        publicPages: [{ pageId: PAGE, pageReviews: reviews, pageDetails: { id: PAGE } }],
      },
      params,
    } as never,
  );
}

/**
 * Reads through the source's own selector, so an assertion sees the very list the thread draws
 * from.
 */
const heldOf = (source: typeof memberReviews, state: RootState) => source.reviews(state, PAGE);

/**
 * `index` counts the Options buttons from the top: 0 is the review's, 1 the first reply's. The 400
 * ms are real time, since this suite fakes no timers, and sit inside act so that updates made
 * meanwhile are applied. After 'Delete' the caller presses a second Delete, and the request is
 * checked only after that.
 */
async function choose(index: number, row: 'Edit' | 'Delete') {
  fireEvent.press(screen.getAllByLabelText('Options')[index]!);
  fireEvent.press(screen.getByText(row));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

beforeEach(() => {
  resetAlerts();
  resetToasts();
});

describe.each(THREADS)('the %s', (_name, Screen, source) => {
  test('draws the review with its like count and its replies', () => {
    openThread(Screen);
    expect(screen.getByTestId('review-header')).toBeTruthy();
    expect(screen.getByText('2 Like')).toBeTruthy();
    expect(screen.getByText('reply p1')).toBeTruthy();
    expect(screen.getByText('reply p2')).toBeTruthy();
  });

  test('a reply is sent once, stands first with the server id, and a blank one is refused', async () => {
    answer(reply({ responsecode: 1, data: { id: 'srv-r', created_at: 42 } }));
    const { store } = openThread(Screen);
    // Spaces alone count as blank: the toast shows and no request goes out, which is checked
    // before the valid reply is written.
    fireEvent.changeText(screen.getByPlaceholderText('Write a reply..'), '   ');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(toastTexts()).toContain('Please add content');
    expect(sentRequests()).toHaveLength(0);

    fireEvent.changeText(screen.getByPlaceholderText('Write a reply..'), ' Agreed ');
    fireEvent.press(screen.getByLabelText('Send'));
    // Pressed again with no await in between, so it lands while the first request is still under
    // way.
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    // Comparing the whole list checks the count with the body: one request, with ' Agreed '
    // trimmed to 'Agreed'.
    expect(sentRequests().map((r) => r.data)).toEqual([
      {
        user_id: 'me',
        comment_details: {
          comment: 'Agreed',
          parent_type: 'COMMENT',
          parent_id: 'rev',
          media_url: '',
        },
      },
    ]);
    const replies = heldOf(source, store.getState())?.find((r) => r.comment_id === 'rev')?.replies;
    // The stored reply carries the id from the answer and stands before the two already held.
    expect(replies?.map((r) => r.comment_id)).toEqual(['srv-r', 'p1', 'p2']);
    expect(replies?.[0]).toMatchObject({ comment: 'Agreed', rating: -1, name: 'Asha Menon' });
    expect(screen.getByPlaceholderText('Write a reply..').props.value).toBe('');
  });

  test('a refused like of a reply with no count shows 1, then the reply exactly as it was', async () => {
    let release: (value: unknown) => void = () => {};
    answer();
    const { store } = openThread(
      Screen,
      theReview({ replies: [replyOf('p1', { likes: undefined })] }),
    );
    // The next client call gets a promise the test settles by hand, so the state between the press
    // and the answer can be read. The executor runs at once, so `release` is set before the press.
    mockedClient.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const reply1 = () =>
      heldOf(source, store.getState())?.find((r) => r.comment_id === 'rev')?.replies?.[0];
    // Index 0 is the review's own like, index 1 the reply's.
    fireEvent.press(screen.getAllByTestId('like-off')[1]!);
    // Read with no await after the press: the like is stored ahead of the answer, and a missing
    // count goes up to 1.
    expect(reply1()).toMatchObject({ is_liked: true, likes: 1 });
    await act(async () =>
      release({ token: 'next', data: { responsecode: 0, msg: 'Comment not found' } }),
    );
    await settle();
    // The rollback must bring back the missing count. toEqual treats undefined and absent alike,
    // but a count of 0 would fail here.
    expect(reply1()).toEqual(replyOf('p1', { likes: undefined }));
    expect(toastTexts()).toContain('Comment not found');
  });

  test('deleting the review alerts over an empty thread and goes back after OK', async () => {
    answer(reply({ responsecode: 1 }));
    const { store, navigation } = openThread(Screen);
    await choose(0, 'Delete');
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(sentRequests()[0]?.data).toEqual({ user_id: 'me', comment_id: 'rev' });
    expect(heldOf(source, store.getState())?.map((r) => r.comment_id)).toEqual(['first']);
    expect(screen.queryByTestId('review-header')).toBeNull();
    expect(openAlert()?.title).toBe('Review deleted successfully');
    // The alert is still open at this point; going back waits for its OK.
    expect(navigation.goBack).not.toHaveBeenCalled();
    pressAlertButton('OK');
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('deleting an own reply keeps the thread open', async () => {
    answer(reply({ responsecode: 1 }));
    const { store, navigation } = openThread(
      Screen,
      theReview({ replies: [replyOf('p1', { allow_edit: true }), replyOf('p2')] }),
    );
    // The review can be edited too and takes index 0, so the own reply's button is at 1.
    await choose(1, 'Delete');
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    const replies = heldOf(source, store.getState())?.find((r) => r.comment_id === 'rev')?.replies;
    expect(replies?.map((r) => r.comment_id)).toEqual(['p2']);
    expect(openAlert()?.title).toBe('Comment deleted successfully');
    pressAlertButton('OK');
    await settle();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('Edit opens the review editor and the reply editor with this cache named', async () => {
    const { navigation } = openThread(
      Screen,
      theReview({ replies: [replyOf('p1', { allow_edit: true })] }),
    );
    await choose(0, 'Edit');
    // navigate is a mock, so the thread stays mounted after the first Edit and the second can be
    // chosen on the same screen.
    await choose(1, 'Edit');
    const [[reviewRoute, reviewParams], [replyRoute, replyParams]] = navigation.navigate.mock.calls;
    expect([reviewRoute, replyRoute]).toEqual(['EDIT_REVIEW_SCREEN', 'EDIT_REPLY_SCREEN']);
    for (const [params, id] of [
      [reviewParams, 'rev'],
      [replyParams, 'p1'],
    ] as const) {
      // The source's flags are part of the exact match. For the public cache that includes
      // `isPageReview: null`, which toEqual does not take for a missing key.
      expect(params.review).toEqual({
        isEditable: true,
        data: expect.objectContaining({ comment_id: id }),
        communityId: PAGE,
        commentId: id,
        publicProfile: true,
        ...source.editFlags,
      });
    }
  });

  test('a review no longer held shows only the bar; a reply there is sent and nothing stored', async () => {
    answer(reply({ responsecode: 1, data: { id: 'srv-r' } }));
    const { store } = openThread(Screen, null);
    // The community does have an entry here, holding only `first`. The snapshot shows that a reply
    // to a review missing from it changes nothing, though the request is sent and the input
    // emptied.
    const before = heldOf(source, store.getState());
    expect(screen.queryByTestId('review-header')).toBeNull();
    fireEvent.changeText(screen.getByPlaceholderText('Write a reply..'), 'Hello');
    fireEvent.press(screen.getByLabelText('Send'));
    await settle();
    expect(sentRequests()).toHaveLength(1);
    expect(heldOf(source, store.getState())).toEqual(before);
    expect(screen.getByPlaceholderText('Write a reply..').props.value).toBe('');
  });
});

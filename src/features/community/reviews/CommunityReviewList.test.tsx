// The review list of both community views over the real store and the stubbed HTTP client.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import { openAlert, resetAlerts } from '@/test/doubles/alert';
import { resetToasts } from '@/test/doubles/toast';
import { ShownFailure } from '@/core/api/apiClient';
import { mockedClient, sentRequests } from '@/test/http';
import { renderScreen, settle, toastTexts } from '@/test/screens';
import { FlashList } from '@/platform/flashList';
import type { PublicPageEntry, Review } from '../types';
import { CommunityReviewList } from './CommunityReviewList';
import { TIMELINE_DOTS } from './CommunityReviewCardStyles';
import { memberReviews, publicReviews, type CommunityReviewSource } from './reviewSources';
import type { TimelineRow } from './sections';

// Jest lifts these mock calls above the imports, so the list loads with the doubles in place. For
// the same reason a factory may not use outer variables unless their names start with "mock", and
// it loads its modules with require.
jest.mock('@/core/api/apiClient');
jest.mock('@/platform/alert', () => require('@/test/doubles/alert'));
// The reviews each card was drawn for, in turn.
const mockDrawn: string[] = [];
jest.mock('./CommunityReviewCard', () => {
  const actual = jest.requireActual('./CommunityReviewCard');
  return {
    ...actual,
    // Notes the id, then calls the real card as a plain function: the output is the same, and each
    // draw leaves one entry. The wrapper is not memoised, so a draw that is saved was saved by the
    // list.
    CommunityReviewCard: (props: { item: { comment_id: string } }) => {
      mockDrawn.push(props.item.comment_id);
      return actual.CommunityReviewCard(props);
    },
  };
});

const PAGE = 'page-1';
const auth = {
  userId: 'me',
  loggedUser: { username: 'Asha Menon', avatar_url: 'http://a/me.png' },
};
/**
 * Month 4 is May, so these reviews fall under the band 05-2019.
 */
const MAY = new Date(2019, 4, 10).getTime();

const review = (id: string, extra: Partial<Review> = {}): Review => ({
  comment_id: id,
  name: `Author ${id}`,
  comment: `About ${id}`,
  time: MAY,
  rating: 4,
  likes: 0,
  is_liked: false,
  allow_edit: false,
  ...extra,
});
/**
 * The second argument is the first number, so reviews(9, 10) gives r10 to r18. They share one time
 * and therefore one month.
 */
const reviews = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => review(`r${from + i}`));

type Answer = { responsecode?: number; msg?: string; data?: unknown } | Error;

/** Answers in turn; the first page of the mount is the first answer. */
function serve(...answers: Answer[]) {
  // Resetting also drops the earlier calls, so after a serve the request checks see just what was
  // sent since, without the first page.
  mockedClient.mockReset();
  for (const value of answers) {
    // An Error makes the call itself fail; any other value arrives as the data of a successful
    // call, even when its responsecode is a refusal.
    if (value instanceof Error) mockedClient.mockRejectedValueOnce(value);
    else mockedClient.mockResolvedValueOnce({ token: 'next', data: value });
  }
}

const onReview = jest.fn();

/**
 * The source comes in through the route's params, so one host mounts the list for either view.
 */
function Host({
  navigation,
  route,
}: {
  navigation: ScreenNavigation;
  route: { params: { source: CommunityReviewSource } };
}) {
  return (
    <CommunityReviewList
      navigation={navigation}
      communityId={PAGE}
      source={route.params.source}
      onReview={onReview}
    />
  );
}

const SOURCES = [
  ['member view', memberReviews],
  ['public view', publicReviews],
] as const;

/** A reply the test hands over when it chooses: `release(answer)`. */
function heldBack() {
  // The promise runs its executor at once, so this placeholder has been replaced before heldBack
  // returns.
  let release: (value: Answer) => void = () => {};
  const reply = new Promise<unknown>((resolve, reject) => {
    release = (value) =>
      value instanceof Error ? reject(value) : resolve({ token: 'next', data: value });
  });
  // The async act lets the updates that follow the reply finish before the test goes on.
  return { reply, release: (value: Answer) => act(async () => release(value)) };
}

/**
 * Mounts the list with `stored` already in the store and then gives it a first page. An array is
 * short for a successful answer, an Answer is served as it is, and a promise leaves the first page
 * open until the test settles it.
 */
async function openList(
  source: CommunityReviewSource,
  firstPage: Review[] | Answer | Promise<unknown>,
  stored: Review[] = [],
) {
  if (firstPage instanceof Promise) {
    mockedClient.mockReset();
    mockedClient.mockReturnValueOnce(firstPage);
  } else {
    serve(Array.isArray(firstPage) ? { responsecode: 1, data: firstPage } : firstPage);
  }
  // A second community stands first in both caches, so a change written to the wrong entry, or to
  // the first one found, would show up. Both caches are filled whatever the source, as each view
  // reads its own.
  const other: PublicPageEntry = {
    pageId: 'other',
    pageReviews: [review('o')],
    pageDetails: { id: 'other' },
  };
  const view = renderScreen(
    Host as never,
    {
      auth,
      community: {
        communityReviewsArrayData: [
          { page_id: 'other', reviews: [review('o')] },
          { page_id: PAGE, reviews: stored },
        ],
        publicPages: [other, { pageId: PAGE, pageReviews: stored, pageDetails: { id: PAGE } }],
      },
      params: { source },
    } as never,
  );
  await settle();
  // Reads the store anew at each call. A result kept from an earlier call is the old list, which
  // the tests use to tell a replaced list from a changed one.
  const held = () => source.reviews(view.store.getState(), PAGE);
  return { ...view, held };
}

const showMore = () => screen.queryByTestId('reviews-show-more');
const requestBodies = () => sentRequests().map((r) => r.data);

// The alert and toast doubles and onReview are shared by the whole module, so what one test left
// there would count in the next.
beforeEach(() => {
  resetAlerts();
  resetToasts();
  onReview.mockReset();
});

describe.each(SOURCES)('the %s', (_name, source) => {
  test('asks for the first ten and shows them by month, with the form also when empty', async () => {
    await openList(source, []);
    expect(requestBodies()[0]).toEqual({
      identity_id: PAGE,
      req_user_id: 'me',
      skip: 0,
      limit: 10,
    });
    expect(screen.getByPlaceholderText('Write your review')).toBeTruthy();
    expect(screen.queryByTestId(/^reviews-month-/)).toBeNull();
    expect(showMore()).toBeNull();
  });

  test.each([
    [9, false],
    [10, true],
  ])('with %s reviews held SHOW MORE shown: %s', async (count, shown) => {
    // The button needs a full page of ten held. Nine means that the first page came back short, so
    // there is nothing further to ask for.
    await openList(source, reviews(count));
    expect(!!showMore()).toBe(shown);
  });

  test('a next page skips what is held, keeps the held copy of a repeated review and goes on after 10', async () => {
    const { held } = await openList(source, reviews(10));
    const repeated = review('r9', { comment: 'the server copy' });
    // Ten reviews come back but r9 is already held, so the list grows from 10 to 19. The page
    // still counts as full, because that is judged by what the server sent and not by how many
    // were new.
    serve({ responsecode: 1, data: [repeated, ...reviews(9, 10)] });
    fireEvent.press(showMore()!);
    // The second press comes before the first has its answer. The single request expected below
    // shows that it was ignored.
    fireEvent.press(showMore()!);
    await settle();
    expect(requestBodies()).toEqual([
      { identity_id: PAGE, req_user_id: 'me', skip: 10, limit: 10 },
    ]);
    expect(held()?.map((r) => r.comment_id)).toEqual(reviews(19).map((r) => r.comment_id));
    expect(held()?.find((r) => r.comment_id === 'r9')?.comment).toBe('About r9');
    expect(showMore()).toBeTruthy();
    // The next page names the new count.
    serve({ responsecode: 1, data: reviews(3, 19) });
    fireEvent.press(showMore()!);
    await settle();
    expect(requestBodies()[0]).toMatchObject({ skip: 19 });
    expect(held()).toHaveLength(22);
    // A short page was the last one.
    expect(showMore()).toBeNull();
  });

  test.each<[string, Answer, string]>([
    [
      'the server has no more (2)',
      { responsecode: 2, msg: 'No reviews found' },
      'No reviews found',
    ],
    ['a refusal without text', { responsecode: 0 }, 'Sorry something went wrong please try again'],
    ['a failed call', new Error('Network Error'), 'Sorry something went wrong please try again'],
  ])(
    'SHOW MORE goes away after %s, the list stays and a toast says why',
    async (_why, next, toast) => {
      const { held } = await openList(source, reviews(10));
      serve(next);
      fireEvent.press(showMore()!);
      await settle();
      // Ten are still held, enough for the button by count alone, so it is gone because the list
      // now takes the paging as ended.
      expect(showMore()).toBeNull();
      expect(held()).toHaveLength(10);
      expect(toastTexts().at(-1)).toBe(toast);
    },
  );

  test('a new review takes the server id and time, goes first in a month of its own, and the rating reloads', async () => {
    // This one is from March and the new one from May, so the new review cannot join an existing
    // band and has to open its own.
    const old = review('old', { time: new Date(2019, 2, 3).getTime() });
    const { held } = await openList(source, [old]);
    serve({ responsecode: 1, data: { id: 'srv-1', created_at: MAY } });
    fireEvent.changeText(screen.getByPlaceholderText('Write your review'), '  Calm and green  ');
    fireEvent.press(screen.getByLabelText('4 stars'));
    fireEvent.press(screen.getByText('Submit'));
    // Pressed again while the first submit is open: one request must go out, or the review would
    // be posted twice.
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(requestBodies()).toEqual([
      {
        searched_identity_id: PAGE,
        user_id: 'me',
        comment_details: {
          comment: 'Calm and green',
          rating: 4,
          parent_type: 'PUBLIC',
          parent_id: PAGE,
          media_url: '',
        },
      },
    ]);
    expect(held()?.map((r) => r.comment_id)).toEqual(['srv-1', 'old']);
    // The server's answer holds just an id and a time. The name comes from the logged-in user, the
    // rating from the form, and allow_edit is set at once so that the author gets the options
    // without a reload.
    expect(held()?.[0]).toMatchObject({
      time: MAY,
      name: 'Asha Menon',
      rating: 4,
      allow_edit: true,
      likes: 0,
      is_liked: false,
    });
    expect(screen.getByTestId('reviews-month-05-2019')).toBeTruthy();
    expect(screen.getByPlaceholderText('Write your review').props.value).toBe('');
    expect(onReview).toHaveBeenCalledTimes(1);
  });

  // Blank text is stopped before any request, so its count below is 0. For a refusal the toast
  // looked for is the app's own wording and not the server's "No".
  test.each<[string, Answer, string]>([
    ['blank text', { responsecode: 1 }, 'Please add review'],
    ['a refusal', { responsecode: 0, msg: 'No' }, 'Please try again'],
  ])('%s keeps the form and adds nothing', async (why, answerWith, toast) => {
    const { held } = await openList(source, [review('a')]);
    serve(answerWith);
    const text = why === 'blank text' ? '   ' : 'Nice';
    fireEvent.changeText(screen.getByPlaceholderText('Write your review'), text);
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(toastTexts()).toContain(toast);
    expect(held()).toHaveLength(1);
    expect(screen.getByPlaceholderText('Write your review').props.value).toBe(text);
    expect(sentRequests()).toHaveLength(why === 'blank text' ? 0 : 1);
    expect(onReview).not.toHaveBeenCalled();
  });

  // The two pairs are [is_liked, likes], first while the request is open and then after its
  // answer. A refused like of 12 goes to 13 and back to 12. The last row holds the edge: an unlike
  // at 0 stays at 0 instead of going to -1, and its failure must restore the old count, since
  // adding one back would give 1.
  test.each<[string, Partial<Review>, Answer, [boolean, number], [boolean, number]]>([
    ['accepted like of 12', { likes: 12 }, { responsecode: 1 }, [true, 13], [true, 13]],
    ['refused like of 12', { likes: 12 }, { responsecode: 0, msg: 'No' }, [true, 13], [false, 12]],
    ['refused like at 0', { likes: 0 }, { responsecode: 0 }, [true, 1], [false, 0]],
    ['failed unlike at 0', { likes: 0, is_liked: true }, new Error('down'), [false, 0], [true, 0]],
  ])('%s: shown at once, then as the server has it', async (_why, patch, next, during, after) => {
    const { held, store } = await openList(source, [review('a', patch), review('b')]);
    let release: (value: unknown) => void = () => {};
    mockedClient.mockReset();
    mockedClient.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    const before = held();
    // Buttons are found in list order, so the first whose name ends in "Like" belongs to review
    // "a", with or without a count before it.
    fireEvent.press(screen.getAllByRole('button', { name: /Like$/ })[0]!);
    const flag = () => [held()?.[0]?.is_liked, held()?.[0]?.likes];
    expect(flag()).toEqual(during);
    // The held list was replaced, not changed.
    expect(before?.[0]).toMatchObject({ likes: patch.likes, is_liked: patch.is_liked ?? false });
    await act(async () => {
      // Resolving a promise with a rejected one rejects it too, so this single function can end
      // the request either way.
      if (next instanceof Error) release(Promise.reject(next));
      else release({ token: 'next', data: next });
    });
    await settle();
    expect(flag()).toEqual(after);
    expect(held()?.[1]).toEqual(review('b'));
    // The other community's entry is untouched.
    expect(store.getState().community.communityReviewsArrayData[0]?.page_id).toBe('other');
  });

  test('deleting the own review removes it, says so and reloads the rating; a refusal keeps it', async () => {
    const { held } = await openList(source, [review('mine', { allow_edit: true }), review('b')]);
    expect(screen.queryAllByLabelText('Options')).toHaveLength(1);
    // Picks a row of the options sheet and then waits 400 ms of real time for what follows it. For
    // Delete that is a confirmation with a Delete of its own, which the test presses next.
    const choose = async (row: string) => {
      fireEvent.press(screen.getByLabelText('Options'));
      fireEvent.press(screen.getByText(row));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 400));
      });
    };
    serve({ responsecode: 0, msg: 'Only the author can delete this comment' });
    await choose('Delete');
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(toastTexts()).toContain('Only the author can delete this comment');
    expect(held()).toHaveLength(2);

    // Serving again clears the refused request, so the one body checked below is that of the
    // second attempt.
    serve({ responsecode: 1 });
    await choose('Delete');
    fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(requestBodies()).toEqual([{ user_id: 'me', comment_id: 'mine' }]);
    expect(held()?.map((r) => r.comment_id)).toEqual(['b']);
    expect(openAlert()).toMatchObject({ title: '', message: 'Review deleted successfully' });
    // Once over both attempts: the refused delete did not reload the rating.
    expect(onReview).toHaveBeenCalledTimes(1);
  });

  test('Edit and Comment open the editor and the thread of this cache', async () => {
    const { navigation } = await openList(source, [review('mine', { allow_edit: true })]);
    fireEvent.press(screen.getByText('Comment'));
    fireEvent.press(screen.getByLabelText('Options'));
    fireEvent.press(screen.getByText('Edit'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    // The calls stand in the order of the presses, the thread first and then the editor, which
    // opens after the sheet's delay.
    const [thread, edit] = navigation.navigate.mock.calls;
    expect(thread).toEqual([
      source.threadRoute,
      {
        review: {
          data: expect.objectContaining({ comment_id: 'mine' }),
          commentId: 'mine',
          communityId: PAGE,
        },
      },
    ]);
    expect(edit?.[0]).toBe('EDIT_REVIEW_SCREEN');
    expect(edit?.[1].review).toMatchObject({
      isEditable: true,
      commentId: 'mine',
      communityId: PAGE,
    });
    // The source's editFlags tell the editor which cache to change. The member view sends
    // isPageReview, the public view isPublicPageReview, and neither may send the other's flag as
    // true.
    expect(edit?.[1].review.isPageReview ?? null).toBe(source === memberReviews ? true : null);
    expect(edit?.[1].review.isPublicPageReview === true).toBe(source === publicReviews);
  });
});

describe('a failed first page', () => {
  // The last two columns are the toasts expected and the ids still held. The same answer is told
  // in the member view and passed over in silence in the public one.
  test.each([
    ['member view', memberReviews, ['No reviews found'], []],
    ['public view', publicReviews, [], ['kept']],
  ] as const)(
    'in the %s, with its own toasts and what stays held',
    async (_name, source, toasts, ids) => {
      const { held } = await openList(source, { responsecode: 2, msg: 'No reviews found' }, [
        review('kept'),
      ]);
      expect(toastTexts()).toEqual(toasts);
      // The member view starts from an emptied entry; the public one keeps what it held.
      expect(held()?.map((r) => r.comment_id)).toEqual(ids);
    },
  );
});

describe.each(SOURCES)(
  'requests that fail, overlap or outlive the list, in the %s',
  (_n, source) => {
    const OFFLINE = 'Please check your internet connectivity';
    // The source itself says whether a failed first page is told. In these two views the same flag
    // also matches what stays held: where the failure is told the entry was emptied, where it is
    // silent the old reviews remain.
    const tells = source.tellsFailedFirstPage;
    const flags = (store: {
      getState(): { community: { isFetching: unknown; isRefreshing: unknown } };
    }) => {
      const { isFetching, isRefreshing } = store.getState().community;
      return [isFetching, isRefreshing];
    };

    // A ShownFailure brings a text fit for the user, and that text is what the toast shows. The
    // plain Error of the SHOW MORE test gets the general message instead.
    test.each<[string, Answer, string[]]>([
      ['a dropped call', new ShownFailure(OFFLINE), [OFFLINE]],
      [
        'a refusal with its text',
        { responsecode: 0, msg: 'Community closed' },
        ['Community closed'],
      ],
    ])('a first page that ends in %s says why and ends the overlay', async (_why, next, toasts) => {
      const { store, held } = await openList(source, next, [review('kept')]);
      expect(toastTexts()).toEqual(tells ? toasts : []);
      expect(flags(store)).toEqual([false, false]);
      expect(held()?.map((r) => r.comment_id)).toEqual(tells ? [] : ['kept']);
    });

    test.each<[string, Answer]>([
      ['a first page', { responsecode: 2, msg: 'No reviews found' }],
      ['a dropped first page', new ShownFailure(OFFLINE)],
    ])('%s answered after the list closed shows and stores nothing', async (_why, next) => {
      const first = heldBack();
      const { held, view, store } = await openList(source, first.reply, [review('kept')]);
      // Taken after the mount, so it already includes whatever opening the list did to the entry.
      // The toBe below compares identity: writing back even an equal list would fail.
      const before = held();
      view.unmount();
      await first.release(next);
      await settle();
      expect(held()).toBe(before);
      expect(flags(store)).toEqual([false, false]);
      expect(toastTexts()).toEqual([]);
    });

    test('a delete answered after the list closed neither alerts nor reloads the rating', async () => {
      const { view } = await openList(source, [review('mine', { allow_edit: true })]);
      const deleted = heldBack();
      mockedClient.mockReset();
      mockedClient.mockReturnValueOnce(deleted.reply);
      fireEvent.press(screen.getByLabelText('Options'));
      fireEvent.press(screen.getByText('Delete'));
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 400));
      });
      fireEvent.press(screen.getByText('Delete'));
      // The request is on its way before the list closes, so the silence checked below cannot come
      // from a delete that was never sent.
      expect(sentRequests()).toHaveLength(1);
      view.unmount();
      await deleted.release({ responsecode: 1 });
      await settle();
      expect(openAlert()).toBeNull();
      expect(onReview).not.toHaveBeenCalled();
    });
  },
);

// Just the public view can get here: it keeps its ten old reviews while the first page loads, so
// the button is on screen. The member view starts from an emptied entry and has no button to
// press.
test('in the public view, SHOW MORE while the first page loads is ignored: no later page lands on the old list', async () => {
  const first = heldBack();
  const { held } = await openList(publicReviews, first.reply, reviews(10));
  fireEvent.press(screen.getByTestId('reviews-show-more'));
  await settle();
  expect(sentRequests()).toHaveLength(1);
  // The first page replaces r0 to r9 with r50 to r59. A page asked for with skip 10 on the old
  // list would have been added to a list it does not follow.
  await first.release({ responsecode: 1, data: reviews(10, 50) });
  await settle();
  expect(held()?.map((r) => r.comment_id)).toEqual(reviews(10, 50).map((r) => r.comment_id));
});

describe.each(SOURCES)('a long list in the %s', (_name, source) => {
  test('scrolls itself and draws only the rows near its window, each keyed by its review', async () => {
    const many = reviews(200);
    // The 200 reviews are both stored and answered, so the list is long in either view, whether or
    // not it empties its entry first.
    await openList(source, many, many);
    const list = screen.UNSAFE_getByType(FlashList);
    expect(list.props.scrollEnabled).not.toBe(false);
    const rows = list.props.data as TimelineRow[];
    expect(rows.filter((row) => row.kind === 'review')).toHaveLength(200);
    const keys = rows.map((row, i) => list.props.keyExtractor(row, i));
    expect(keys[0]).toBe('month-05-2019');
    // All the reviews share one month, so there are 201 rows: one band and 200 reviews. A repeated
    // key would make the set smaller than the rows.
    expect(new Set(keys).size).toBe(rows.length);
    const drawn = screen.queryAllByTestId(/^review-card-r\d+$/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(200);
  });
});

describe('rows that a change leaves alone', () => {
  test('a further page or a keystroke in the form draws no review already drawn again', async () => {
    const { held } = await openList(memberReviews, reviews(10));
    expect(mockDrawn).toContain('r0');
    // Emptied in place, because the mocked card goes on pushing to this same array. What was drawn
    // up to here no longer counts.
    mockDrawn.length = 0;
    fireEvent.changeText(screen.getByPlaceholderText('Write your review'), 'Calm');
    serve({ responsecode: 1, data: reviews(10, 10) });
    fireEvent.press(showMore()!);
    await settle();
    expect(held()).toHaveLength(20);
    // The number after the "r" tells the pages apart: r0 to r9 were in view before, while r10 and
    // up may well be drawn now. The list stays empty as long as the memoised rows receive the same
    // row object and the same actions.
    expect(mockDrawn.filter((id) => Number(id.slice(1)) < 10)).toEqual([]);
  });

  test('a new review that joins the first month moves the month’s others along the timeline', async () => {
    await openList(memberReviews, [review('a'), review('b')]);
    const timeline = (id: string) => {
      const card = within(screen.getByTestId(`review-card-${id}`));
      const style = (part: string) => StyleSheet.flatten(card.getByTestId(part).props.style);
      return [style('timeline-above').opacity, style('timeline-dot').backgroundColor];
    };
    expect(['a', 'b'].map(timeline)).toEqual([
      [0, TIMELINE_DOTS[0]],
      [0.5, TIMELINE_DOTS[1]],
    ]);
    // The new review carries the same May time, so it joins the month of "a" and "b" instead of
    // opening one. It takes place 0, "a" moves from 0 to 1 and gains its upper line, and "b" moves
    // from 1 to 2 and returns to the first colour. Both must be drawn again although their reviews
    // did not change.
    serve({ responsecode: 1, data: { id: 'srv-1', created_at: MAY } });
    fireEvent.changeText(screen.getByPlaceholderText('Write your review'), 'Quiet lanes');
    fireEvent.press(screen.getByText('Submit'));
    await settle();
    expect(['srv-1', 'a', 'b'].map(timeline)).toEqual([
      [0, TIMELINE_DOTS[0]],
      [0.5, TIMELINE_DOTS[1]],
      [0.5, TIMELINE_DOTS[0]],
    ]);
  });
});

/*
 * Drives the review list through a real store and a doubled HTTP layer, checking what is drawn,
 * what is sent and what the slice holds afterwards. `Hosted` feeds the list from the slice, so a
 * dispatched change comes back to the rows as it would on a screen. A typical case queues outcomes
 * with `answer`, renders with `opened`, presses a text, and calls `settle` before looking at the
 * results.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '@/app/rootReducer';
import { resetToasts } from '@/test/doubles/toast';
import { answer, fails, reply, sentRequests } from '@/test/http';
import { navigationDouble, renderScreen, settle, toastTexts } from '@/test/screens';
import type { Review } from '../types';
import { SelfProfileReviewListing } from './SelfProfileReviewListing';

jest.mock('@/core/api/apiClient');

const ME = 'asha';
/**
 * `over` is spread last, so a case can replace any default field.
 */
const review = (id: string, over: Partial<Review> = {}): Review =>
  ({
    comment_id: id,
    comment: `review ${id}`,
    name: 'Rohan Iyer',
    time: Date.now(),
    rating: 4,
    is_liked: false,
    likes: 2,
    replies: [],
    ...over,
  }) as Review;
/**
 * Ids run from r0 to r(n - 1), so `list(10)` ends with r9, the one the paging case repeats.
 */
const list = (n: number) => Array.from({ length: n }, (_, i) => review(`r${i}`));

/** The list as the own profile hosts it: drawn from the slice. */
function Hosted({ navigation }: { navigation: ReturnType<typeof navigationDouble> }) {
  const reviews = useSelector((s: RootState) => s.profile.reviews);
  return <SelfProfileReviewListing navigation={navigation as never} dataSource={reviews} />;
}

const opened = (reviews: Review[], more = true) =>
  renderScreen(Hosted, {
    auth: { userId: ME, isSignedIn: true },
    profile: { reviews, moreReviews: more },
  });

// Toasts are collected outside the component, so they are cleared before each case to keep one
// from seeing another's.
beforeEach(() => resetToasts());

describe('the own review list', () => {
  it.each([
    [9, true, 0],
    [10, true, 1],
    [10, false, 0],
  ])('with %i reviews and more possible %s shows %i SHOW MORE', (n, more, shown) => {
    answer();
    opened(list(n), more);
    // Both conditions are needed: 9 reviews fall short of a full page of 10, and 10 reviews with
    // no more to come hide the button too.
    expect(screen.queryAllByText('SHOW MORE')).toHaveLength(shown);
  });

  it('appends a page after the held reviews, each review once, at its first place', async () => {
    answer(reply({ responsecode: 1, data: [review('r9', { comment: 'again' }), review('r10')] }));
    const { store } = opened(list(10));
    fireEvent.press(screen.getByText('SHOW MORE'));
    await settle();
    // `skip` is the number of reviews already held, here 10.
    expect(sentRequests()[0].data).toEqual({
      identity_id: ME,
      req_user_id: ME,
      skip: 10,
      limit: 10,
    });
    const ids = store.getState().profile.reviews.map((r) => r.comment_id);
    expect(ids).toEqual([...list(10).map((r) => r.comment_id), 'r10']);
    // The page brought r9 again with the text 'again'; the held copy wins.
    expect(store.getState().profile.reviews[9].comment).toBe('review r9');
  });

  it('a page answered with nothing found hides SHOW MORE quietly', async () => {
    answer(reply({ responsecode: 2, msg: 'No comments found' }));
    opened(list(10));
    fireEvent.press(screen.getByText('SHOW MORE'));
    await settle();
    expect(screen.queryByText('SHOW MORE')).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    ['accepted', [reply({ responsecode: 1, msg: 'liked' })], true, []],
    [
      'refused',
      [reply({ responsecode: 0, msg: 'You cannot like this review' })],
      false,
      ['You cannot like this review'],
    ],
    [
      'failed',
      [fails(new Error('offline'))],
      false,
      ['Sorry something went wrong please try again'],
    ],
  ])('a like that is %s', async (_name, outcomes, liked, toasts) => {
    answer(...outcomes);
    const { store } = opened([review('r1'), review('r2')]);
    fireEvent.press(screen.getAllByText('Like')[0]);
    // Checked before `settle`, which proves that the like shows without waiting for the answer.
    expect(store.getState().profile.reviews[0].is_liked).toBe(true);
    await settle();
    expect(sentRequests()[0].data).toEqual({ user_id: ME, comment_id: 'r1' });
    // Only the flag of r1 moves; the count stays 2 in all three outcomes, and r2 is untouched.
    expect(store.getState().profile.reviews.map((r) => [r.is_liked, r.likes])).toEqual([
      [liked, 2],
      [false, 2],
    ]);
    expect(toastTexts()).toEqual(toasts);
  });

  it('Comment opens the own thread of that review', () => {
    answer();
    const { navigation } = opened([review('r1')]);
    fireEvent.press(screen.getByText('Comment'));
    // The time is matched by type, because this second `review('r1')` takes its own `Date.now()`,
    // which may differ from the rendered one.
    expect(navigation.navigate).toHaveBeenCalledWith('PROFILE_REVIEW_REPLY', {
      review: {
        isEditable: true,
        publicProfile: false,
        data: review('r1', { time: expect.any(Number) as unknown as number }),
        commentId: 'r1',
      },
    });
  });
});

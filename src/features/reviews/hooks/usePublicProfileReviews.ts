/*
 * Sends the requests behind a member's list of reviews and patches the cached list in the store to
 * match. Submitting, paging and deleting each hand a step to one request runner, which passes the
 * outcome back to that step's own handlers. A like goes around the runner: it changes the cache
 * first and asks the server afterwards. Patches start from the store's state at the moment of
 * writing, so a late answer builds on the current list.
 */
import { useState } from 'react';

import type { ThunkResult } from '@/core/api/types';
import Constants from '@/core/Constants';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { runRequest, type Done, type Failed } from '@/core/store/runner';
import { useRequest } from '@/core/store/useRequest';
import { showAlertMessage, showToastMessage } from '@/core/utils/messages';
import {
  commentIdRequest,
  newReview,
  removeComment,
  reviewRequest,
  reviewsPageRequest,
  toggleLike,
  undoLike,
} from '@/features/profile/comments';
import type { CreatedComment, Review } from '@/features/profile/types';
import {
  deleteReview,
  fetchMoreProfileReviews,
  likeReview,
  reviewOnProfile,
  updateDataList,
  updateReviews,
} from '@/features/user/actions';
import { entryOf } from '@/features/user/cache';
import { withMemberReviews } from '../memberReviews';

/**
 * One turn of the runner. Without `failed`, a failure shows its text as a toast; without `done`, a
 * success needs nothing more.
 */
interface Step {
  start: () => Promise<ThunkResult>;
  done?: (outcome: Done<unknown>) => unknown;
  failed?: (outcome: Failed<unknown>) => unknown;
}

const tell = (outcome: Failed<unknown>) => showToastMessage(outcome.text);

/**
 * Another member's reviews as the profile's REVIEWS tab changes them: sending, paging and deleting
 * take turns (taps while one runs are ignored); a like shows at once and is taken back if refused.
 */
export function usePublicProfileReviews({
  publicUserId,
  onReviewUpdate,
}: {
  publicUserId: string;
  onReviewUpdate?: () => void;
}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const userId = useAppSelector((s) => String(s.auth.userId ?? ''));
  const [moreReviews, setMoreReviews] = useState(true);

  // Read from the store at each call: after a wait, a selected value would still be the one from
  // the render that began the request.
  const cache = () => store.getState().user.reviewsDataList;
  const held = () => entryOf(cache(), publicUserId)?.userReviews;
  // Replaces the reviews of an entry that exists and adds none, so callers check held() first.
  const publish = (reviews: Review[]) =>
    dispatch(updateDataList(withMemberReviews(cache(), publicUserId, reviews)));

  const step = useRequest((s: Step) => s.start(), {
    show: false,
    onDone: (outcome, s) => s.done?.(outcome),
    // A step's own `failed` replaces the toast, it does not add to it.
    onFailed: (outcome, s) => (s.failed ?? tell)(outcome),
  });

  const submit = (text: string, rating: number, onSent: () => void) => {
    // Trimming only decides whether there is anything to send; the request gets the text as typed.
    if (!text.trim()) {
      showToastMessage('Please add review');
      return;
    }
    const body = reviewRequest(publicUserId, userId, text, rating);
    void step.run({
      start: () => dispatch(reviewOnProfile(body)),
      done: ({ data }) => {
        const author = store.getState().auth.loggedUser ?? {};
        dispatch(updateReviews(publicUserId, [newReview(data as CreatedComment, body, author)]));
        // Runs only on success, so after a refusal the caller still has its text and stars.
        onSent();
        onReviewUpdate?.();
      },
      failed: (outcome) =>
        showToastMessage(
          outcome.text === Constants.MESSAGES.API_ERROR ? 'Please try again' : outcome.text,
        ),
    });
  };

  const noMore = () => {
    setMoreReviews(false);
    showToastMessage('No more reviews');
  };

  const loadMore = (shownCount: number) => {
    // With 10 reviews cached the next page skips 10. The shown count serves only when there is no
    // entry; a cached count of 0 is kept.
    const skip = held()?.length ?? shownCount;
    void step.run({
      start: () =>
        dispatch(
          fetchMoreProfileReviews(publicUserId, reviewsPageRequest(publicUserId, userId, skip)),
        ),
      done: ({ data }) => {
        if (!Array.isArray(data) || data.length === 0) noMore();
      },
      // Code 2 is taken as the end of the list, not as an error.
      failed: (outcome) => (outcome.result?.code === 2 ? noMore() : tell(outcome)),
    });
  };

  const remove = (item: Review) =>
    void step.run({
      start: () => dispatch(deleteReview(commentIdRequest(userId, item.comment_id))),
      done: () => {
        const now = held();
        if (now) publish(removeComment(now, item.comment_id));
        showAlertMessage('Review deleted successfully');
        onReviewUpdate?.();
      },
    });

  /** Likes do not wait for each other: each answers for its own review, found again by its id. */
  const like = async (review: Review) => {
    const list = held();
    if (!list) return;
    const { reviews, before } = toggleLike(list, review.comment_id);
    // Without a `before` there is nothing to take back later, so nothing is published or sent.
    if (!before) return;
    publish(reviews);
    const outcome = await runRequest(() =>
      dispatch(likeReview(commentIdRequest(userId, review.comment_id))),
    );
    if (outcome.ok) return;
    showToastMessage(outcome.text);
    // The list may have changed during the wait. Putting the old one back whole would drop, say, a
    // second like made meanwhile.
    const now = held();
    if (now) publish(undoLike(now, before));
  };

  return { moreReviews, submit, loadMore, remove, like };
}

/*
 * Keeps one community's review list in step with the server. The source passed in decides where
 * the list lives: held reads it and publish writes it, while the hook itself stores only whether
 * more pages may follow. loadFirst, loadMore, add and remove each hand a Step to one shared
 * request, and like runs its call on its own. After a reply, loadMore, add, remove and a refused
 * like read the list again, so changes made while the call ran are not lost.
 */
import { useState } from 'react';

import type { ThunkResult } from '@/core/api/types';
import Constants from '@/core/Constants';
import { useAppDispatch, useAppStore } from '@/core/store/hooks';
import { runRequest, type Done, type Failed } from '@/core/store/runner';
import { useRequest } from '@/core/store/useRequest';
import { showAlertMessage, showPormiseMessage, showToastMessage } from '@/core/utils/messages';
import {
  appendPage,
  commentIdRequest,
  newReview,
  removeComment,
  reviewRequest,
  reviewsPageRequest,
  REVIEWS_PAGE_SIZE,
  toggleLike,
  undoLike,
} from '@/features/profile/comments';
import {
  deletePageReview,
  fetchCommunityReviews,
  likeCommentReview,
  pageRefresh,
  reviewOnPage,
} from '../actions';
import type { CommunityReviewSource } from '../reviews/reviewSources';
import type { Review } from '../types';

const { API_ERROR } = Constants.MESSAGES;

/**
 * One turn of the shared request: start sends it, and done or failed handles its end. A step
 * without failed, such as the one in remove, falls back to a toast of the failure text.
 */
interface Step {
  start: () => Promise<ThunkResult<unknown>>;
  done?: (outcome: Done<unknown>) => unknown;
  failed?: (outcome: Failed<unknown>) => unknown;
}

const tell = (outcome: Failed<unknown>) => showToastMessage(outcome.text);

/**
 * A community's reviews as its list changes them: paging, sending and deleting take turns (taps
 * while one runs are ignored); a like shows at once and is taken back if refused.
 */
export function useCommunityReviews({
  communityId,
  source,
  onReview,
}: {
  communityId: string;
  source: CommunityReviewSource;
  onReview?: () => void;
}) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [moreReviews, setMoreReviews] = useState(true);

  // Read from the store at call time, so a request carries the current user; an absent id becomes
  // an empty string.
  const userId = () => String(store.getState().auth.userId ?? '');
  // No list and an empty list differ: [] passes the guards below, while undefined stops loadMore,
  // add and remove.
  const held = () => source.reviews(store.getState(), communityId);
  const publish = (next: Review[]) => source.store(dispatch, store.getState(), communityId, next);

  // A single request serves all steps, which is what makes them take turns; one request per
  // operation would let them overlap.
  const step = useRequest((s: Step) => s.start(), {
    show: false,
    onDone: (outcome, s) => s.done?.(outcome),
    onFailed: (outcome, s) => (s.failed ?? tell)(outcome),
  });

  const page = (skip: number) =>
    dispatch(fetchCommunityReviews(reviewsPageRequest(communityId, userId(), skip), false));

  const loadFirst = () => {
    setMoreReviews(true);
    source.reset?.(dispatch, store.getState(), communityId);
    void step.run({
      start: () => page(0),
      done: ({ data }) => publish((data as Review[] | undefined) ?? []),
      failed: (outcome) => {
        if (!outcome.result) dispatch(pageRefresh(false));
        if (source.tellsFailedFirstPage) tell(outcome);
      },
    });
  };

  const loadMore = () => {
    const now = held();
    if (!now) {
      dispatch(pageRefresh(false));
      return;
    }
    void step.run({
      // The offset is the number of rows held now, so it follows reviews added or removed: with 12
      // held, the next page starts at 12.
      start: () => page(now.length),
      // When the total is an exact multiple of the page size, the last page looks full and one
      // more call is needed; its empty reply publishes nothing and ends the paging.
      done: ({ data }) => {
        const rows = (data as Review[] | undefined) ?? [];
        const current = held();
        if (rows.length > 0 && current) publish(appendPage(current, rows));
        // A short page is the last one.
        setMoreReviews(rows.length >= REVIEWS_PAGE_SIZE);
      },
      failed: (outcome) => {
        const msg = outcome.result?.msg;
        // A refusal by the server ends the paging; a call without any result leaves moreReviews as
        // it was, so it can be tried again.
        if (outcome.result) setMoreReviews(false);
        if (typeof msg !== 'string' || !msg) dispatch(pageRefresh(false));
        tell(outcome);
      },
    });
  };

  // The returned value says only that the input passed the checks; onSent tells that the review
  // went through. Text of spaces alone counts as empty.
  const add = (input: string, rating: number, onSent: () => void) => {
    const text = input.trim();
    if (!text) {
      showToastMessage('Please add review');
      return false;
    }
    if (!held()) {
      showToastMessage(API_ERROR);
      return false;
    }
    const body = reviewRequest(communityId, userId(), text, rating || 0);
    void step.run({
      start: () => dispatch(reviewOnPage(body)),
      done: ({ data }) => {
        // A reply that cannot be turned into a review ends here with a message, and neither onSent
        // nor onReview runs.
        try {
          const author = store.getState().auth.loggedUser ?? {};
          const review = newReview(data as { id?: string; created_at?: number }, body, author);
          publish([review, ...(held() ?? [])]);
        } catch {
          showToastMessage('Sorry something went wrong');
          return;
        }
        onSent();
        onReview?.();
      },
      failed: (outcome) => {
        if (outcome.text !== API_ERROR) tell(outcome);
        else showToastMessage(outcome.result ? 'Please try again' : 'Sorry something went wrong');
      },
    });
    return true;
  };

  // The row stays until the server confirms, so a failed delete has nothing to restore.
  const remove = (item: Review) => {
    if (!held()) return;
    void step.run({
      start: () => dispatch(deletePageReview(commentIdRequest(userId(), item.comment_id))),
      done: () => {
        const now = held();
        if (now) publish(removeComment(now, item.comment_id));
        showAlertMessage('Review deleted successfully');
        onReview?.();
      },
    });
  };

  /** Likes do not wait for each other: each answers for its own review, found again by its id. */
  const like = async (review: Review) => {
    const now = held();
    const { reviews: liked, before } = toggleLike(now ?? [], review.comment_id, {
      countLikes: true,
    });
    // Without a list or an earlier state to return to, no like is sent.
    if (!now || !before) {
      showPormiseMessage(API_ERROR).catch(() => undefined);
      return;
    }
    publish(liked);
    const outcome = await runRequest(() =>
      dispatch(likeCommentReview(commentIdRequest(userId(), review.comment_id))),
    );
    if (outcome.ok) return;
    tell(outcome);
    // The undo works on the list as it is now; publishing the list from before the call would drop
    // rows and likes that came in meanwhile.
    const after = held();
    if (after) publish(undoLike(after, before));
  };

  return { moreReviews, setMoreReviews, loadFirst, loadMore, add, remove, like };
}

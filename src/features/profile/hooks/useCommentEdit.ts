// The review and reply editors: which cached list the comment lives in, the edit request, and
// the patch of that list once the server agreed. A refusal or a failed call shows its text and
// leaves the editor as it was, ready for another Update.
import { useState } from 'react';

import type { ScreenNavigation } from '@/app/navigation/routeTypes';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import type { ThunkResult } from '@/core/api/types';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { useRequest } from '@/core/store/useRequest';
import { useFocusedNavigation } from '@/core/utils/focusedNavigation';
import {
  editPageReview,
  updateCommunityReviewApp,
  updatePublicPage,
} from '@/features/community/actions';
import { mapReview } from '@/features/community/caches';
import type { Review as PageReview } from '@/features/community/types';
import { editReviewReply, updateUserReviews } from '@/features/profile/actions';
import { applyEdit, editRequest } from '@/features/profile/comments';
import { withMemberEdit } from '@/features/reviews/memberReviews';
import type { EditCommentRequest, ReviewRouteParams } from '@/features/profile/types';
import { editReview, updateDataList } from '@/features/user/actions';

type Opened = NonNullable<ReviewRouteParams['review']>;

/** One edit: what to send, and what to patch once it is done. */
interface Edit {
  send: () => Promise<ThunkResult>;
  /**
   * Both closures of one edit share the same request body, so the patch writes exactly the text
   * and rating that were sent, even if the field is changed while the call is under way.
   */
  patch: () => void;
}

/** Sends an edit; once agreed, patches its list, confirms with one "OK" and goes back. */
function useEditRequest(navigation: ScreenNavigation, done: string) {
  const focused = useFocusedNavigation(navigation);
  // The edit travels as the run argument and comes back to onDone, so the patch that is applied
  // belongs to the request that finished.
  return useRequest((edit: Edit) => edit.send(), {
    onDone: async (_outcome, edit) => {
      // Patched before the message is awaited: the cached list holds the edit while the message is
      // still open, and keeps it if the message fails.
      edit.patch();
      // A rejected message turns into null. The editor then stays open, and the rejection does not
      // escape from onDone.
      const closed = await AppUtils.showPormiseMessage(done).catch(() => null);
      if (closed) focused.goBack();
    },
  });
}

/** The stars and text a review edit sets, on a community review list. */
const edited = (request: EditCommentRequest) => ({
  comment: request.comment_details.comment,
  rating: request.comment_details.rating,
});

type Reviews = readonly PageReview[];
/** The reviews with the edit made, or null to leave the list as it is. */
type ReviewChange = (reviews: Reviews) => PageReview[] | null;

/**
 * Patches the cached lists an edited comment shows in, once the server agreed; a list that no
 * longer holds the comment's community is left as it is.
 */
function useListPatches() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  return {
    /** The community review list, on the entry of `communityId`. */
    communityReviews(communityId: string, change: ReviewChange) {
      // Read when the patch runs, not when the edit was sent, so changes made to the list during
      // the request are kept.
      const list = store.getState().community.communityReviewsArrayData;
      const entry = list.find((e) => e.page_id === communityId);
      // With no entry for the community, change is not called. An undefined entry and a null from
      // change both end at the return below, while an empty array is truthy and would still be
      // written.
      const reviews = entry && change(entry.reviews);
      if (!reviews) return;
      // Matching by identity replaces only the entry found above; the others keep their
      // references. The dispatch is not awaited, so the patch returns at once.
      void dispatch(
        updateCommunityReviewApp(list.map((e) => (e === entry ? { ...e, reviews } : e))),
      );
    },
    /** The public page of `communityId`. */
    publicPageReviews(communityId: string, change: ReviewChange) {
      const pages = store.getState().community.publicPages;
      const page = pages.find((p) => p.pageId === communityId);
      const pageReviews = page && change(page.pageReviews);
      if (!pageReviews) return;
      dispatch(updatePublicPage(pages.map((p) => (p === page ? { ...p, pageReviews } : p))));
    },
    /** The reviews of the member `publicUserId`. */
    memberReviews(publicUserId: string, body: EditCommentRequest) {
      // Unlike the two patches above, this one does no lookup of its own: the current list, the
      // member and the whole request go to withMemberEdit, and its result is dispatched whatever
      // it is.
      dispatch(
        updateDataList(withMemberEdit(store.getState().user.reviewsDataList, publicUserId, body)),
      );
    },
  };
}

export function useEditReview(navigation: ScreenNavigation, review: Opened | undefined) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const sliceLoading = useAppSelector((s) => !!s.user.isFetching || !!s.community.isFetching);
  // The initializer runs once per mount, so ids and flags stay those of the review the editor was
  // opened with, even if the route params change later. Editing another review needs a fresh
  // mount.
  const [opened] = useState(() => {
    // A review not marked editable is treated like none at all: the ids and text fall back to
    // empty strings and the flags to false.
    const shown = review?.isEditable ? review : undefined;
    return {
      publicUserId: shown?.publicUserId ?? '',
      communityId: shown?.communityId ?? '',
      commentId: shown?.data?.comment_id ?? '',
      isPageReview: shown?.isPageReview === true,
      isPublicPageReview: shown?.isPublicPageReview === true,
      rating: AppUtils.getRating(shown?.data?.rating),
      comment: shown?.data?.comment ?? '',
    };
  });
  const [inputValue, setInputValue] = useState(opened.comment);
  const [rating, setRating] = useState(opened.rating);
  const save = useEditRequest(navigation, 'Review updated successfully');
  const patches = useListPatches();

  const updateReview = () => {
    // The trimmed text is what gets checked, sent and patched: "  Good  " is saved as "Good", and
    // a field of spaces alone is refused.
    const text = inputValue.trim();
    if (!text) {
      AppUtils.showToastMessage('Please add content');
      return;
    }
    const userId = String(store.getState().auth.userId ?? '');
    const body = editRequest(userId, opened.commentId, text, rating);
    const { communityId } = opened;
    const commentId = body.comment_details.comment_id;
    // Spreading the review first keeps its replies and other fields; only comment and rating are
    // overwritten. A review with 3 stars and two replies, edited to 5 stars, still has both
    // replies.
    const withEdit: ReviewChange = (reviews) =>
      mapReview(reviews, commentId, (r) => ({ ...r, ...edited(body) }));
    // Checked before sending: when the community's entry is not in the list, the error text is
    // shown and no request goes out. The public page has no such check; its patch simply does
    // nothing if the page is not held.
    if (opened.isPageReview) {
      const held = store.getState().community.communityReviewsArrayData;
      if (!held.some((entry) => entry.page_id === communityId)) {
        AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
        return;
      }
    }
    // Comes after the refusals, so the keyboard stays up when the text still has to be corrected.
    AppUtils.dismissKeyboard();
    // Both kinds of page review use the same request and differ only in the list patched. If both
    // flags are set, the community list is the one chosen.
    if (opened.isPageReview || opened.isPublicPageReview) {
      void save.run({
        send: () => dispatch(editPageReview(body)),
        patch: () =>
          opened.isPageReview
            ? patches.communityReviews(communityId, withEdit)
            : patches.publicPageReviews(communityId, withEdit),
      });
      return;
    }
    void save.run({
      send: () => dispatch(editReview(body)),
      patch: () => patches.memberReviews(opened.publicUserId, body),
    });
  };

  return {
    inputValue,
    setInputValue,
    rating,
    setRating,
    updateReview,
    loading: sliceLoading || save.busy,
  };
}

/** The reply of that id under the review `reviewId` takes the new text; nothing else moves. */
function withReplyText(
  reviews: readonly PageReview[],
  reviewId: string,
  replyId: string,
  comment: string,
): PageReview[] {
  // Two matches are needed: mapReview picks the review, and the inner map picks the reply by its
  // id. A review without replies gets an empty array here.
  return mapReview(reviews, reviewId, (review) => ({
    ...review,
    replies: (review.replies ?? []).map((r) => (r.comment_id === replyId ? { ...r, comment } : r)),
  }));
}

/**
 * A missing review or a missing replies field makes the chain undefined, which the double negation
 * turns into false.
 */
const holdsReply = (reviews: readonly PageReview[], reviewId: string, replyId: string) =>
  !!reviews
    .find((r) => r.comment_id === reviewId)
    ?.replies?.some((reply) => reply.comment_id === replyId);

export function useEditReply(navigation: ScreenNavigation, review: Opened | undefined) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const sliceLoading = useAppSelector(
    (s) => !!s.user.isFetching || !!s.profile.isFetching || !!s.community.isFetching,
  );
  // For a reply, comment_id names the reply itself and parent_id the review it hangs under; the
  // patches need both to find it.
  const [opened] = useState(() => {
    const shown = review?.isEditable ? review : undefined;
    return {
      publicUserId: shown?.publicUserId ?? '',
      communityId: shown?.communityId ?? '',
      replyId: shown?.data?.comment_id ?? '',
      reviewId: shown?.data?.parent_id ?? '',
      publicProfile: shown?.publicProfile === true,
      isPageReview: shown?.isPageReview === true,
      isPublicPageReview: shown?.isPublicPageReview === true,
      comment: shown?.data?.comment ?? '',
    };
  });
  const [inputValue, setInputValue] = useState(opened.comment);
  const save = useEditRequest(navigation, 'Comment updated successfully');
  const patches = useListPatches();

  const updateReply = () => {
    const text = inputValue.trim();
    if (!text) {
      AppUtils.showToastMessage('Please add content');
      return;
    }
    AppUtils.dismissKeyboard();
    const state = store.getState();
    const userId = String(state.auth.userId ?? '');
    const body = editRequest(userId, opened.replyId, text);
    const { communityId, reviewId, replyId } = opened;

    // Null tells the list patch to dispatch nothing, so a reply that has left the list during the
    // request causes no write.
    const withReply: ReviewChange = (reviews) =>
      holdsReply(reviews, reviewId, replyId)
        ? withReplyText(reviews, reviewId, replyId, text)
        : null;
    // The order of these branches picks the list: the public page first, then a community list
    // reached through a public profile, then a public profile alone, and last the member's own
    // reviews. isPageReview without publicProfile therefore ends in the last branch.
    if (opened.isPublicPageReview || (opened.publicProfile && opened.isPageReview)) {
      void save.run({
        send: () => dispatch(editReviewReply(body)),
        patch: () =>
          opened.isPublicPageReview
            ? patches.publicPageReviews(communityId, withReply)
            : patches.communityReviews(communityId, withReply),
      });
      return;
    }
    if (opened.publicProfile) {
      if (!state.user.reviewsDataList.some((e) => e.publicUserId === opened.publicUserId)) return;
      void save.run({
        send: () => dispatch(editReview(body)),
        patch: () => patches.memberReviews(opened.publicUserId, body),
      });
      return;
    }
    if (!state.profile.reviews.some((r) => r.comment_id === reviewId)) return;
    void save.run({
      send: () => dispatch(editReviewReply(body)),
      // The reviews are read from the store again here, because the state taken at the tap may be
      // out of date by the time the server answers.
      patch: () => dispatch(updateUserReviews(applyEdit(store.getState().profile.reviews, body))),
    });
  };

  return { inputValue, setInputValue, updateReply, loading: sliceLoading || save.busy };
}

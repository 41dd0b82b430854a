import React, { useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import AppUtils from '@/core/AppUtils';
import type { ThunkResult } from '@/core/api/types';
import { mapReview } from '@/features/community/caches';
import { updateCommunityReviewApp, updatePublicPage } from '@/features/community/actions';
import type { Review as PageReview } from '@/features/community/types';
import { editReview, updateDataList } from '@/features/user/actions';
import { editReviewReply, updateUserReviews } from '../actions';
import { applyEdit, editRequest } from '../comments';
import { CommentEditor } from './CommentEditor';
import { runEdit } from './editOutcome';
import { withMemberEdit } from '../components/memberReviews';
import { useScreenGuards } from './useScreenGuards';

/** The reply of that id under the review `reviewId` takes the new text; nothing else moves. */
function withReplyText(
  reviews: readonly PageReview[],
  reviewId: string,
  replyId: string,
  comment: string,
): PageReview[] {
  return mapReview(reviews, reviewId, (review) => ({
    ...review,
    replies: (review.replies ?? []).map((r) => (r.comment_id === replyId ? { ...r, comment } : r)),
  }));
}

const holdsReply = (reviews: readonly PageReview[], reviewId: string, replyId: string) =>
  !!reviews
    .find((r) => r.comment_id === reviewId)
    ?.replies?.some((reply) => reply.comment_id === replyId);

export default function EditReplyScreen({
  navigation,
  route,
}: ScreenProps<'EDIT_REPLY_SCREEN'>): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { stillShown, once } = useScreenGuards(navigation);
  const loading = useSelector(
    (s: RootState) => !!s.user.isFetching || !!s.profile.isFetching || !!s.community.isFetching,
  );
  const [opened] = useState(() => {
    const review = route.params?.review?.isEditable ? route.params.review : undefined;
    return {
      publicUserId: review?.publicUserId ?? '',
      communityId: review?.communityId ?? '',
      replyId: review?.data?.comment_id ?? '',
      reviewId: review?.data?.parent_id ?? '',
      publicProfile: review?.publicProfile === true,
      isPageReview: review?.isPageReview === true,
      isPublicPageReview: review?.isPublicPageReview === true,
      comment: review?.data?.comment ?? '',
    };
  });
  const [inputValue, setInputValue] = useState(opened.comment);

  const updateReview = () =>
    once(async () => {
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
      const run = (send: () => Promise<ThunkResult>, patch: () => void) =>
        runEdit(send, patch, 'Comment updated successfully', () => {
          if (stillShown()) navigation.goBack();
        });

      if (opened.isPublicPageReview) {
        await run(
          () => dispatch(editReviewReply(body)),
          () => {
            const pages = store.getState().community.publicPages;
            const page = pages.find((p) => p.pageId === communityId);
            if (!page || !holdsReply(page.pageReviews, reviewId, replyId)) return;
            dispatch(
              updatePublicPage(
                pages.map((p) =>
                  p === page
                    ? { ...p, pageReviews: withReplyText(p.pageReviews, reviewId, replyId, text) }
                    : p,
                ),
              ),
            );
          },
        );
        return;
      }
      if (opened.publicProfile && opened.isPageReview) {
        await run(
          () => dispatch(editReviewReply(body)),
          () => {
            const list = store.getState().community.communityReviewsArrayData;
            const entry = list.find((e) => e.page_id === communityId);
            if (!entry || !holdsReply(entry.reviews, reviewId, replyId)) return;
            void dispatch(
              updateCommunityReviewApp(
                list.map((e) =>
                  e === entry
                    ? { ...e, reviews: withReplyText(e.reviews, reviewId, replyId, text) }
                    : e,
                ),
              ),
            );
          },
        );
        return;
      }
      if (opened.publicProfile) {
        if (!state.user.reviewsDataList.some((e) => e.publicUserId === opened.publicUserId)) return;
        await run(
          () => dispatch(editReview(body)),
          () => {
            dispatch(
              updateDataList(
                withMemberEdit(store.getState().user.reviewsDataList, opened.publicUserId, body),
              ),
            );
          },
        );
        return;
      }
      if (!state.profile.reviews.some((r) => r.comment_id === reviewId)) return;
      await run(
        () => dispatch(editReviewReply(body)),
        () => dispatch(updateUserReviews(applyEdit(store.getState().profile.reviews, body))),
      );
    });

  return (
    <CommentEditor
      navigation={navigation}
      text={inputValue}
      onText={setInputValue}
      placeholder="Write a review..."
      loading={loading}
      onSave={() => void updateReview()}
    />
  );
}

import React, { useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { AppDispatch } from '@/app/configureStore';
import type { ScreenProps } from '@/app/navigation/routeTypes';
import type { RootState } from '@/app/rootReducer';
import AppUtils from '@/core/AppUtils';
import Constants from '@/core/Constants';
import { mapReview } from '@/features/community/caches';
import {
  editPageReview,
  updateCommunityReviewApp,
  updatePublicPage,
} from '@/features/community/actions';
import { editReview, updateDataList } from '@/features/user/actions';
import { editRequest } from '../comments';
import type { EditCommentRequest } from '../types';
import { CommentEditor } from './CommentEditor';
import { runEdit } from './editOutcome';
import { withMemberEdit } from '../components/memberReviews';
import { useScreenGuards } from './useScreenGuards';

/** The stars and text a review edit sets, on a community review list. */
const edited = (request: EditCommentRequest) => ({
  comment: request.comment_details.comment,
  rating: request.comment_details.rating,
});

export default function EditReviewScreen({
  navigation,
  route,
}: ScreenProps<'EDIT_REVIEW_SCREEN'>): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { stillShown, once } = useScreenGuards(navigation);
  const loading = useSelector((s: RootState) => !!s.user.isFetching || !!s.community.isFetching);
  const [opened] = useState(() => {
    const review = route.params?.review?.isEditable ? route.params.review : undefined;
    return {
      publicUserId: review?.publicUserId ?? '',
      communityId: review?.communityId ?? '',
      commentId: review?.data?.comment_id ?? '',
      isPageReview: review?.isPageReview === true,
      isPublicPageReview: review?.isPublicPageReview === true,
      rating: AppUtils.getRating(review?.data?.rating),
      comment: review?.data?.comment ?? '',
    };
  });
  const [inputValue, setInputValue] = useState(opened.comment);
  const [rating, setRating] = useState(opened.rating);

  const updateReview = () =>
    once(async () => {
      const text = inputValue.trim();
      if (!text) {
        AppUtils.showToastMessage('Please add content');
        return;
      }
      const userId = String(store.getState().auth.userId ?? '');
      const body = editRequest(userId, opened.commentId, text, rating);
      const leave = () => stillShown() && navigation.goBack();
      const done = 'Review updated successfully';
      const { communityId } = opened;
      if (opened.isPageReview) {
        const held = store.getState().community.communityReviewsArrayData;
        if (!held.some((entry) => entry.page_id === communityId)) {
          AppUtils.showToastMessage(Constants.MESSAGES.API_ERROR);
          return;
        }
        AppUtils.dismissKeyboard();
        await runEdit(
          () => dispatch(editPageReview(body)),
          () => {
            const list = store.getState().community.communityReviewsArrayData;
            void dispatch(
              updateCommunityReviewApp(
                list.map((entry) =>
                  entry.page_id === communityId
                    ? {
                        ...entry,
                        reviews: mapReview(entry.reviews, body.comment_details.comment_id, (r) => ({
                          ...r,
                          ...edited(body),
                        })),
                      }
                    : entry,
                ),
              ),
            );
          },
          done,
          leave,
        );
        return;
      }
      AppUtils.dismissKeyboard();
      if (opened.isPublicPageReview) {
        await runEdit(
          () => dispatch(editPageReview(body)),
          () => {
            const pages = store.getState().community.publicPages;
            if (!pages.some((page) => page.pageId === communityId)) return;
            dispatch(
              updatePublicPage(
                pages.map((page) =>
                  page.pageId === communityId
                    ? {
                        ...page,
                        pageReviews: mapReview(
                          page.pageReviews,
                          body.comment_details.comment_id,
                          (r) => ({ ...r, ...edited(body) }),
                        ),
                      }
                    : page,
                ),
              ),
            );
          },
          done,
          leave,
        );
        return;
      }
      await runEdit(
        () => dispatch(editReview(body)),
        () => {
          dispatch(
            updateDataList(
              withMemberEdit(store.getState().user.reviewsDataList, opened.publicUserId, body),
            ),
          );
        },
        done,
        leave,
      );
    });

  return (
    <CommentEditor
      navigation={navigation}
      text={inputValue}
      onText={setInputValue}
      placeholder="Write your review..."
      rating={rating}
      onRating={setRating}
      loading={loading}
      onSave={() => void updateReview()}
    />
  );
}
